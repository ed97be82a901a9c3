/*
 * Shows one order in full, together with the actions its status allows. detailFields turns the raw
 * order into display texts, DetailBody lays them out, and the status picks the footer. The order
 * lives in state, so rejecting a new one can put another in its place without leaving the screen,
 * while the status stays the one the page was given. When the order cannot be read, the texts
 * become null: a placeholder takes the body's place and the footer is left out, but the header and
 * the report menu still work from the raw order.
 */
import { IonModal } from '../../../components/ionic/IonModal';
import { IonButton } from '../../../components/ionic/IonButton';
import { IonContent } from '../../../components/ionic/IonContent';
import { IonFooter } from '../../../components/ionic/IonFooter';
import { IonPage } from '../../../components/ionic/IonPage';
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?no-inline';
import barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?no-inline';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?no-inline';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?no-inline';
import chat from '@material-symbols/svg-400/outlined/chat.svg?no-inline';
import check from '@material-symbols/svg-400/outlined/check.svg?no-inline';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?no-inline';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?no-inline';
import reportIcon from '@material-symbols/svg-400/outlined/report-fill.svg?no-inline';
import { useState } from 'react';
import { BackHeader } from '../../../components/BackHeader';
import { MaskIcon } from '../../../components/MaskIcon';
import { useSheetOnThisScreen } from '../../../components/ScreenContext';
import { useController, useShell } from '../../../components/useController';
import { OrderController } from '../../../controller/OrderController';
import { Order, type JsonObject } from '../../../controller/orderObject';
import { StarRating } from '../../../components/StarRating';
import { rejectWithUndo } from '../rejectWithUndo';
import { commissionOf, detailFields, phoneOf, proposalTypesOf, type DetailFields } from './detailFields';
import { OrderMap } from './OrderMap';
import { nameSheetHandle } from '../../../components/ionicNames';
import { isolatedLatin } from '../../../format/bidi';
import '../OrdersCard/OrderCard.css';
import './OrderDetilePage.css';

/**
 * The label is this screen's own wording, or a question from the order, and is printed as it is;
 * only the value goes through isolatedLatin.
 */
function Field({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="detail-field">
      <div className="detail-field-head">
        <MaskIcon icon={icon} />
        <span>{label}</span>
        <span className="detail-field-rule" />
      </div>
      <div className="detail-field-value">{isolatedLatin(value)}</div>
    </div>
  );
}

/**
 * `end` is a node and not a string because the review puts its stars there; the note passes an
 * empty string and so gets a heading with nothing opposite.
 */
function Bar({ start, end }: { start: string; end: React.ReactNode }) {
  return (
    <div className="detail-bar">
      <span>
        <MaskIcon icon={chat} />
        {start}
      </span>
      <span>{end}</span>
    </div>
  );
}

/**
 * The body never looks at the status: it draws whichever optional fields detailFields filled. A
 * new order brings note, capacity, commission and answers, a sent or accepted one the proposal, a
 * finished one the review, and an expired one none of these. Texts are compared with undefined, so
 * an empty note still gets its box instead of vanishing.
 */
function DetailBody({ fields }: { fields: DetailFields }) {
  // Needed only for the expert's own position, which the map shows beside the job's place.
  const orders = useController(OrderController);
  // The tile key is appended to the template after a question mark, so the configured template
  // must not already carry a query string.
  const { config } = useShell();
  return (
    <div className="detail-body">
      <div className="detail-header">
        <div className="detail-header-title">{isolatedLatin(fields.title)}</div>
        <div className="detail-header-customer">{isolatedLatin(fields.customerName)}</div>
      </div>
      {fields.proposal && (
        <>
          <Bar start="پیام ارسال شده :" end={isolatedLatin('قیمت پیشنهادی : ' + fields.proposal.price)} />
          <div className="detail-box">{isolatedLatin(fields.proposal.description)}</div>
        </>
      )}
      {fields.review && (
        <>
          <Bar
            start="نظر کارفرما :"
            end={
              <span className="detail-stars">
                <StarRating rating={fields.review.rating} />
              </span>
            }
          />
          <div className="detail-box">{isolatedLatin(fields.review.comment)}</div>
        </>
      )}
      {fields.note !== undefined && (
        <div className="detail-note">
          <Bar start="توضیحات کاربر :" end="" />
          <div className="detail-box">{isolatedLatin(fields.note)}</div>
        </div>
      )}
      <Field icon={calendarMonth} label="زمان شروع کار" value={fields.startTime} />
      <Field icon={locationOn} label="شهر" value={fields.city} />
      {fields.capacity !== undefined && <Field icon={barChart} label="ظرفیت باقیمانده" value={fields.capacity} />}
      {fields.commission !== undefined && <Field icon={accountBalanceWallet} label="قیمت" value={fields.commission} />}
      {fields.answers?.map((entry, index) => (
        <Field key={index} icon={check} label={entry.question} value={entry.answer} />
      ))}
      <OrderMap
        tileUrl={`${config.mapTileUrlTemplate}?x-api-key=${config.mapTileApiKey}`}
        expert={{ lat: orders.latitude.value, lng: orders.longitude.value }}
        customer={fields.place}
      />
    </div>
  );
}

/** The sheet stays open under the report screen. */
function ReportMenu({ order, isOpen, onClose }: { order: JsonObject; isOpen: boolean; onClose: () => void }) {
  const { nav } = useShell();
  // The modal follows the state this hook returns, not the isOpen prop directly, and reports its
  // dismissal back through the same hook.
  const sheet = useSheetOnThisScreen(isOpen, onClose);
  // The order is unchecked JSON, so the id is tested at run time. With no user, or an id that is
  // not a number, the tap does nothing and the sheet stays as it was.
  const report = () => {
    const user = order.user as JsonObject | undefined;
    if (typeof user?.id === 'number') nav.push({ screen: 'ReportUserPage', userId: user.id, violationType: 'order' });
  };
  return (
    <IonModal
      isOpen={sheet.isOpen}
      onWillPresent={nameSheetHandle}
      onDidDismiss={sheet.onDidDismiss}
      className="detail-menu"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <button type="button" className="detail-report-item" onClick={report}>
        <MaskIcon icon={reportIcon} />
        گزارش تخلف
      </button>
    </IonModal>
  );
}

/** One order in full, with what the expert can do with it in its status. */
export default function OrderDetilePage({ status, order: initialOrder }: { status: Order; order: JsonObject }) {
  const { nav, snackbar, undoOffers, platform } = useShell();
  const orders = useController(OrderController);
  // The prop only seeds this state; a different order passed in later would not show unless the
  // screen is mounted again.
  const [order, setOrder] = useState(initialOrder);
  // Lasts only as long as this mounted screen; nothing here writes it back to the order.
  const [reviewRequested, setReviewRequested] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // Worked out on each render, so the texts follow at once when a rejection swaps the order.
  let fields: DetailFields | null;
  try {
    fields = detailFields(order, status);
  } catch {
    // detailFields throws on a malformed order, for instance when the latitude is blank. Catching
    // it here costs the user only this order's details; uncaught, it would break the rendering of
    // the whole screen.
    fields = null;
  }

  // phoneOf gives an empty string for a missing, null, non-text or blank number, so one test
  // covers them all. A launcher that fails to open is ignored without a message.
  const dial = () => {
    const phone = phoneOf(order);
    if (!phone) snackbar.show('خطا', 'شماره تماس موجود نیست');
    else void platform.launcher.open('tel:' + phone).catch(() => {});
  };

  // The click is handed on because its detail count tells a keyboard press from a pointer, which
  // decides whether the undo offer takes focus. Afterwards the length of the open list decides
  // where to go: with 0 or 1 entries the stack is replaced by the home screen, while with 3 the
  // entry at index 2, the last, is shown in this same page.
  const reject = (click: React.MouseEvent) => {
    rejectWithUndo(orders, undoOffers, order.id as number, click);
    // Looked at before the refresh that the rejection started has come back.
    const open = orders.newOrders.value;
    // A fresh home in place of the stack: the one beneath, with its bar, would otherwise stay and keep polling.
    if (open.length < 2) nav.replaceAll({ screen: 'MyHomePage' });
    else setOrder(open[open.length - 1]);
  };

  const askForReview = async () => {
    // A failed request keeps its button for another try.
    setReviewRequested(await orders.reviewReq(order.id as number));
  };

  // The composer receives plain values, not the order. An order without a service still opens it,
  // with an empty list of types and an undefined commission.
  const compose = () =>
    nav.push({
      screen: 'SendProposalPage',
      orderId: order.id as number,
      proposalTypes: proposalTypesOf(order),
      commission: commissionOf(order),
    });

  // One element shared by three statuses; it only goes back to the screen beneath.
  const ok = (
    <button type="button" className="button-filled tap-target" onClick={() => nav.pop()}>
      بسیار خب
    </button>
  );
  // Keyed by the whole Order type, so a status added there will not compile until it gets an entry
  // here. Null means no footer at all: the page tests the entry before it draws the bar, which
  // avoids an empty strip under an expired order.
  const footers: Record<Order, React.ReactNode> = {
    New: (
      <>
        <button type="button" className="button-filled tap-target" onClick={compose}>
          ارسال پیشنهاد
        </button>
        <button type="button" className="button-outlined tap-target" onClick={reject}>
          ردکردن
        </button>
      </>
    ),
    Send: ok,
    Done: ok,
    Accept: (
      <>
        {ok}
        {!reviewRequested && (
          <button type="button" className="button-outlined tap-target" onClick={() => void askForReview()}>
            درخواست ثبت نظر
          </button>
        )}
      </>
    ),
    Expire: null,
  };

  // The call button appears only for an accepted order. The footer also depends on readable
  // fields, so an unreadable new order can be neither answered nor rejected from here.
  return (
    <IonPage>
      <BackHeader
        title="جزییات سفارش"
        titleClassName="detail-title centred-title"
        actions={
          <>
            {status === Order.Accept && (
              <IonButton aria-label="تماس" onClick={dial}>
                <MaskIcon icon={call} slot="icon-only" />
              </IonButton>
            )}
            <IonButton aria-label="منو" onClick={() => setMenuOpen(true)}>
              <MaskIcon icon={moreVert} slot="icon-only" />
            </IonButton>
          </>
        }
      />
      <IonContent>
        {fields ? <DetailBody fields={fields} /> : <div className="order-card order-card-unreadable">این سفارش قابل نمایش نیست</div>}
      </IonContent>
      {fields && footers[status] && (
        <IonFooter>
          <div className="detail-footer">{footers[status]}</div>
        </IonFooter>
      )}
      <ReportMenu order={order} isOpen={menuOpen} onClose={() => setMenuOpen(false)} />
    </IonPage>
  );
}

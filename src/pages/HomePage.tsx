/*
 * Draws the home screen: three order lists, fed by observables of OrderController, of which the
 * selected one is shown. The page refreshes when it opens, refetches the orders silently on a
 * timer and after a new-order push, and hands the same refresh to each list's pull gesture. Each
 * tab turns its orders into rows, and OrderTab draws these in a virtualised list. The open tab
 * also folds its expired orders, which fade before their rows are removed.
 */
import { IonButton } from '../components/ionic/IonButton';
import { IonButtons } from '../components/ionic/IonButtons';
import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonRefresher } from '../components/ionic/IonRefresher';
import { IonRefresherContent } from '../components/ionic/IonRefresherContent';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import history from '@material-symbols/svg-400/outlined/history.svg?no-inline';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?no-inline';
import keyboardArrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?no-inline';
import notifications from '@material-symbols/svg-400/outlined/notifications-fill.svg?no-inline';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AlertHealthLine } from '../components/alerts/AlertHealthLine';
import { LoadingDots } from '../components/LoadingDots';
import { MaskIcon } from '../components/MaskIcon';
import { useContentScroller } from '../components/useContentScroller';
import { usePushMessages } from '../components/usePushMessages';
import { useController, useShell } from '../components/useController';
import { NotificationController } from '../controller/NotificationController';
import { OrderController } from '../controller/OrderController';
import { Order, sentBidStatus, type JsonObject } from '../controller/orderObject';
import { Observable } from '../core/Observable';
import { useObservable } from '../core/useObservable';
import { OrderCard } from '../utils/Home/OrdersCard/OrderCard';
import { rejectWithUndo } from '../utils/Home/rejectWithUndo';
import { Mynav } from '../utils/nav/Mynav';
import { markContentDrawn } from '../firstScreen';
import './HomePage.css';

/**
 * The time between silent refetches of the orders; notifications are not part of this tick.
 */
const REFRESH_MS = 50_000;
/** A new order's card with its margins: the list lays out rows it has not drawn yet at this height. */
const CARD_ROW_PX = 272;
/**
 * Cards are drawn this far beyond the screen, one or two per scroll event as they come near. Adding them in chunks
 * of a screenful instead (virtuoso's `overscan`) drew up to nine cards in one frame, over 100 ms on a slow phone.
 */
const DRAWN_BEYOND_PX = 600;

/**
 * Positions matter: the page compares `tab` with 0, 1 and 2 to choose the panel. The labels are
 * also React keys, so they must differ.
 */
const TABS = ['جدید', 'ارسال شده', 'انجام شده'] as const;

const BANNER_TITLE = 'دیگه وقتشه خدماتتو به همه معرفی کنی! 📣';
const BANNER_TEXT =
  'تبلیغات هدفمند باعث میشه بدون زحمت، مشتریای جدید بهت دسترسی داشته باشن . تبلیغاتتو توی بهترین جایگاه اپلیکیشن ولماروش ثبت کن و مخاطب هدفت رو جذب کن دیده شدن توی ولماروش مساوی با افزایش اعتبار و درآمد توئه . برای استعلام قیمت و هماهنگی با پشتیبانی تماس بگیرید .';

/** Where folding cards stand: fading in, shown, fading out (still in the list), gone from the list. */
type FoldPhase = 'opening' | 'open' | 'closing' | 'closed';

/**
 * How long 'opening' and 'closing' last. A closing fade that ran longer than this would be cut off
 * when the rows leave the list.
 */
const FOLD_FADE_MS = 300;

/**
 * `fold` is set only on expired cards; without it OrderTab draws the card unwrapped.
 */
type Row = { kind: 'banner' } | { kind: 'expiredHeader' } | { kind: 'card'; order: JsonObject; status: Order; fold?: FoldPhase };

/**
 * `status` is a function because sent bids get theirs order by order, while the other lists give a
 * constant.
 */
const cardRows = (orders: JsonObject[], status: (order: JsonObject) => Order, fold?: FoldPhase): Row[] =>
  orders.map((order) => ({ kind: 'card', order, status: status(order), fold }));

/** Folded cards fade out and then leave the list: a zero-height row would upset the virtualised list. */
function useFoldPhase(expanded: boolean): FoldPhase {
  const [shownFor, setShownFor] = useState(expanded);
  // Starts true, so the first render is 'open' or 'closed' at once, without a fade.
  const [settled, setSettled] = useState(true);
  // Set while rendering, so React renders again before anything reaches the screen. Done in an
  // effect, a fold would first be committed as 'closed', and the cards would vanish before fading
  // out.
  if (shownFor !== expanded) {
    setShownFor(expanded);
    setSettled(false);
  }
  // A toggle back after 100 ms leaves `settled` false, so it is `expanded` in the dependencies
  // that clears the old timer and gives the reverse phase its full 300 ms.
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), FOLD_FADE_MS);
    return () => clearTimeout(timer);
  }, [settled, expanded]);
  if (expanded) return settled ? 'open' : 'opening';
  return settled ? 'closed' : 'closing';
}

/** The orders tab of the bottom bar: open, sent and completed orders in three tabs. */
export default function MyHomePage() {
  const orders = useController(OrderController);
  const notificationController = useController(NotificationController);
  const [tab, setTab] = useState(0);
  // Lasts as long as the page, with expired orders unfolded at first. The page does not subscribe
  // to it; OpenOrdersTab does.
  const [expiredExpanded] = useState(() => new Observable(true));

  // Notifications follow the orders and are skipped if that fetch rejects. The identity must stay
  // stable across renders, or the effect below would refetch and restart its timer.
  const refresh = useCallback(async () => {
    await orders.fetchOrders();
    await notificationController.fetchNotifications(false);
  }, [orders, notificationController]);

  useEffect(() => {
    void refresh();
    // The timer belongs to this showing: it stops with the screen.
    const timer = setInterval(() => void orders.fetchOrders({ silent: true }), REFRESH_MS);
    return () => clearInterval(timer);
  }, [orders, refresh]);
  // A new order near the expert is on the open tab at once, not at the next tick.
  usePushMessages((message) => {
    if (message.data.type !== 'new_order') return;
    void orders.fetchOrdersAfterNow({ silent: true }).then(() => notificationController.fetchNotifications(false));
  });

  // All three panels stay mounted and switching only changes `hidden`, so each keeps its state and
  // goes on updating while out of view.
  return (
    <IonPage className="home-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="home-title centred-title">سفارش ها</IonTitle>
          <IonButtons slot="end">
            <Bell controller={notificationController} />
          </IonButtons>
        </IonToolbar>
        <div className="home-tabs" role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="home-tab tap-target"
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <AlertHealthLine />
      </IonHeader>
      <OpenOrdersTab hidden={tab !== 0} orders={orders} expiredExpanded={expiredExpanded} refresh={refresh} />
      <SentBidsTab hidden={tab !== 1} orders={orders} refresh={refresh} />
      <CompletedTab hidden={tab !== 2} orders={orders} refresh={refresh} />
      <Mynav currentIndex={0} />
    </IonPage>
  );
}

/**
 * The badge is drawn at zero too; only the spoken label leaves the count out then.
 */
function Bell({ controller }: { controller: NotificationController }) {
  const { nav } = useShell();
  const unseen = useObservable(controller.unseenCount);
  return (
    <IonButton
      className="home-bell"
      aria-label={unseen > 0 ? `اعلانات، ${unseen} اعلان دیده‌نشده` : 'اعلانات'}
      onClick={() => nav.push({ screen: 'NotifPage' })}
    >
      <MaskIcon icon={notifications} slot="icon-only" />
      <span className="home-bell-badge" data-testid="unseen-badge">
        {unseen}
      </span>
    </IonButton>
  );
}

function OpenOrdersTab({
  hidden,
  orders,
  expiredExpanded,
  refresh,
}: {
  hidden: boolean;
  orders: OrderController;
  expiredExpanded: Observable<boolean>;
  refresh: () => Promise<void>;
}) {
  const open = useObservable(orders.newOrders);
  const expired = useObservable(orders.expiredOrders);
  const expanded = useObservable(expiredExpanded);
  const fold = useFoldPhase(expanded);
  // With 2 open and 3 expired orders this gives 7 rows, still 7 while the cards fade out, and 4
  // once the phase is 'closed'.
  const rows = useMemo<Row[]>(
    () => [
      { kind: 'banner' },
      ...cardRows(open, () => Order.New),
      { kind: 'expiredHeader' },
      ...(fold === 'closed' ? [] : cardRows(expired, () => Order.Expire, fold)),
    ],
    [open, expired, fold],
  );
  const header = <ExpiredHeader expanded={expanded} onToggle={() => (expiredExpanded.value = !expanded)} />;
  // Emptiness is judged by the orders, since `rows` holds the banner and the header even without
  // any. Folded orders still count, so the header stays there to unfold them.
  return (
    <OrderTab
      hidden={hidden}
      rows={open.length + expired.length === 0 ? [] : rows}
      emptyText="هیچ سفارشی یافت نشد"
      refresh={refresh}
      expiredHeader={header}
    />
  );
}

function SentBidsTab({ hidden, orders, refresh }: { hidden: boolean; orders: OrderController; refresh: () => Promise<void> }) {
  const sent = useObservable(orders.sentBids);
  const rows = useMemo(() => cardRows(sent, sentBidStatus), [sent]);
  return <OrderTab hidden={hidden} rows={rows} emptyText="هیچ پیشنهادی یافت نشد" refresh={refresh} />;
}

function CompletedTab({ hidden, orders, refresh }: { hidden: boolean; orders: OrderController; refresh: () => Promise<void> }) {
  const done = useObservable(orders.completedOrders);
  const rows = useMemo(() => cardRows(done, () => Order.Done), [done]);
  return <OrderTab hidden={hidden} rows={rows} emptyText="هیچ سفارشی تکمیل نشده است" refresh={refresh} />;
}

function ExpiredHeader({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <div className="expired-header-wrap">
      <button type="button" className="expired-header tap-target" aria-expanded={expanded} onClick={onToggle}>
        <MaskIcon icon={history} className="expired-header-icon" />
        <span className="expired-header-text">سفارشات منقضی شده</span>
        <MaskIcon icon={expanded ? keyboardArrowUp : keyboardArrowDown} />
      </button>
      <hr className="expired-divider" />
    </div>
  );
}

function Banner() {
  return (
    <section className="home-banner">
      <div className="home-banner-title">{BANNER_TITLE}</div>
      <div className="home-banner-text">{BANNER_TEXT}</div>
    </section>
  );
}

/** One tab's scrolling list with pull-to-refresh; only the cards in view are drawn. */
function OrderTab({
  hidden,
  rows,
  emptyText,
  refresh,
  expiredHeader,
}: {
  hidden: boolean;
  rows: Row[];
  emptyText: string;
  refresh: () => Promise<void>;
  expiredHeader?: ReactNode;
}) {
  const { undoOffers } = useShell();
  const orders = useController(OrderController);
  const fetched = useObservable(orders.listsFetched);
  // An empty answer counts as drawn content too. Each mounted tab runs this, the hidden ones
  // included, so the call is made more than once.
  useEffect(() => {
    if (fetched) markContentDrawn();
  }, [fetched]);
  const { contentRef, scroller } = useContentScroller();
  const reject = useCallback(
    (order: JsonObject, click: React.MouseEvent) => rejectWithUndo(orders, undoOffers, order.id as number, click),
    [orders, undoOffers],
  );
  const seen = useCallback((order: JsonObject) => orders.markArrivalSeen(order.id as number), [orders]);
  // `complete()` ends the refresher's spinner after a failed refresh as well as a successful one.
  const onRefresh = (event: CustomEvent) => void refresh().finally(() => event.detail.complete());

  const item = (_index: number, row: Row) => {
    if (row.kind === 'banner') return <Banner />;
    if (row.kind === 'expiredHeader') return expiredHeader;
    // Only open orders can be rejected or marked as new; cards of other statuses get no reject
    // handler.
    const isNew = row.status === Order.New;
    const card = (
      <OrderCard
        order={row.order}
        status={row.status}
        onReject={isNew ? reject : undefined}
        markedNew={isNew && orders.isNewArrival(row.order.id as number)}
        onSeen={seen}
      />
    );
    // Expired cards are wrapped in every phase, 'open' included, so a phase change alters only the
    // class and does not remount the card. While closing they are already hidden from assistive
    // technology.
    if (row.fold === undefined) return card;
    return (
      <div className={'fold-' + row.fold} aria-hidden={row.fold === 'closing'}>
        {card}
      </div>
    );
  };

  // Until the lists are fetched an empty tab shows the loading dots, so it does not claim that
  // there are no orders. The virtualised list waits for `scroller`, because it scrolls in that
  // element and not in one of its own.
  return (
    <IonContent ref={contentRef} className={hidden ? 'home-tab-panel home-tab-hidden' : 'home-tab-panel'} role="tabpanel">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {rows.length === 0 ? (
        <div className="home-empty">
          <div style={{ height: 200 }} />
          {fetched ? <div className="home-empty-text">{emptyText}</div> : <LoadingDots />}
        </div>
      ) : (
        scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            itemContent={item}
            increaseViewportBy={DRAWN_BEYOND_PX}
            defaultItemHeight={CARD_ROW_PX}
          />
        )
      )}
    </IonContent>
  );
}

import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?no-inline';
import addTask from '@material-symbols/svg-400/outlined/add_task.svg?no-inline';
import attachMoney from '@material-symbols/svg-400/outlined/attach_money.svg?no-inline';
import barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?no-inline';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?no-inline';
import chat from '@material-symbols/svg-400/outlined/chat.svg?no-inline';
import check from '@material-symbols/svg-400/outlined/check.svg?no-inline';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?no-inline';
import visibility from '@material-symbols/svg-400/outlined/visibility-fill.svg?no-inline';
import { memo, type ReactNode } from 'react';
import { MaskIcon } from '../../../components/MaskIcon';
import { useShell } from '../../../components/useController';
import { Order, type JsonObject } from '../../../controller/orderObject';
import { amountFormatter } from '../../../format/amount';
import { cardFields, type CardFields } from './orderFields';
import { StarRating } from '../../../components/StarRating';
import { NewArrivalChip } from './NewArrivalChip';
import { isolatedLatin } from '../../../format/bidi';
import './OrderCard.css';

/** `text`: the nearest shade of the badge's own hue that reads at 4.5:1 on it; the icon stays white. */
export const STATUS_BADGES: Record<Order, { label: string; color: string; text: string; icon: string }> = {
  New: { label: 'جدید', color: '#66BB6A', text: '#1f4621', icon: attachMoney },
  Accept: { label: 'در حال انجام', color: '#66BB6A', text: '#1f4621', icon: addTask },
  Send: { label: 'پیشنهاد ارسال شد', color: '#FFCA28', text: '#725600', icon: visibility },
  Done: { label: 'کار انجام شده', color: '#42A5F5', text: '#053862', icon: check },
  Expire: { label: 'منقضی شده', color: '#E57373', text: '#5d1111', icon: check },
};

export function StatusBadge({ status }: { status: Order }) {
  const { label, color, text, icon } = STATUS_BADGES[status];
  return (
    <span className="status-badge" style={{ background: color, color: text }}>
      <MaskIcon icon={icon} />
      {label}
    </span>
  );
}

/** Icon and label at the start, a faint line between, the value at the end. */
export function FieldLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="field-line">
      <MaskIcon icon={icon} />
      {label}
      <span className="field-line-value">{isolatedLatin(value)}</span>
    </div>
  );
}

/** The expert's proposal, or the customer's review: a heading bar and the text below it. */
export function NoteBlock({ heading, end, text }: { heading: string; end: ReactNode; text: string }) {
  return (
    <div className="note-block">
      <div className="note-block-bar">
        <span className="note-block-heading">
          <MaskIcon icon={chat} />
          {heading}
        </span>
        <span>{end}</span>
      </div>
      <div className="note-block-text">{isolatedLatin(text)}</div>
    </div>
  );
}

function CardBody({ fields, status, titleEnd }: { fields: CardFields; status: Order; titleEnd?: ReactNode }) {
  return (
    <>
      <div className="order-card-title text-title-large">
        {isolatedLatin(fields.title)}
        {titleEnd}
      </div>
      <StatusBadge status={status} />
      <div className="order-card-customer">{isolatedLatin(fields.customerName)}</div>
      <FieldLine icon={calendarMonth} label="زمان شروع کار" value={fields.startTime} />
      <FieldLine icon={locationOn} label="شهر" value={fields.city} />
      {fields.capacity !== undefined && <FieldLine icon={barChart} label="ظرفیت باقیمانده" value={fields.capacity} />}
      {fields.commission !== undefined && <FieldLine icon={accountBalanceWallet} label="قیمت" value={fields.commission} />}
      {fields.proposal && (
        <NoteBlock
          heading="پیام ارسال شده :"
          end={isolatedLatin('قیمت پیشنهادی : ' + fields.proposal.price)}
          text={fields.proposal.description}
        />
      )}
      {fields.review && (
        <NoteBlock heading="نظر کارفرما :" end={<StarRating rating={fields.review.rating} />} text={fields.review.comment} />
      )}
    </>
  );
}

/**
 * One formatter serves all cards; without it, cardFields would call amountFormatter again for each
 * order it reads.
 */
const formatAmount = amountFormatter();
/** A card scrolled out of the list and back reads its order object only once (the lists hold thousands). */
const fieldsCache = new WeakMap<JsonObject, Partial<Record<Order, CardFields | null>>>();

/** The card's texts, or null for an order object that cannot be read. */
function fieldsOf(order: JsonObject, status: Order): CardFields | null {
  // The cache is keyed by object identity, then by status, since the same order gives different
  // fields as New and as Done. An order changed in place would keep its old texts, so an update
  // has to arrive as a new object. The weak keys let entries go once nothing else holds the order.
  let byStatus = fieldsCache.get(order);
  if (!byStatus) fieldsCache.set(order, (byStatus = {}));
  let fields = byStatus[status];
  // Undefined means not read yet and null means read and failed. Testing for undefined keeps an
  // unreadable order from being parsed again on each render.
  if (fields === undefined) {
    try {
      fields = cardFields(order, status, formatAmount);
    } catch {
      fields = null;
    }
    byStatus[status] = fields;
  }
  return fields;
}

export interface OrderCardProps {
  order: JsonObject;
  status: Order;
  /** Gets the click, which tells whether a pointer made it. */
  onReject?: (order: JsonObject, click: React.MouseEvent) => void;
  /** An order that came while the app was open and whose card was not on screen yet. */
  markedNew?: boolean;
  onSeen?: (order: JsonObject) => void;
}

/** One order in the lists; an order object that cannot be read gets a small placeholder instead. */
export const OrderCard = memo(function OrderCard({ order, status, onReject, markedNew, onSeen }: OrderCardProps) {
  const { nav } = useShell();
  const fields = fieldsOf(order, status);
  if (!fields) return <div className="order-card order-card-unreadable">این سفارش قابل نمایش نیست</div>;
  const expired = status === Order.Expire;
  // Says which of the alike cards a button acts on.
  const which = `سفارش ${fields.title}، ${fields.customerName}`;
  const openDetail = () => nav.push({ screen: 'OrderDetilePage', status, order });
  const onButton = (action: (event: React.MouseEvent) => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    action(event);
  };
  return (
    <article className="order-card" data-order-id={String(order.id)} onClick={expired ? undefined : openDetail}>
      <CardBody
        fields={fields}
        status={status}
        titleEnd={markedNew && <NewArrivalChip key={String(order.id)} onSeen={() => onSeen?.(order)} />}
      />
      {!expired && (
        <div className="order-card-buttons">
          <button type="button" className="button-filled tap-target" aria-label={'جزییات ' + which} onClick={onButton(openDetail)}>
            جزییات
          </button>
          {status === Order.New && (
            <button
              type="button"
              className="button-outlined tap-target"
              aria-label={'ردکردن ' + which}
              onClick={onButton((event) => onReject?.(order, event))}
            >
              ردکردن
            </button>
          )}
        </div>
      )}
    </article>
  );
});

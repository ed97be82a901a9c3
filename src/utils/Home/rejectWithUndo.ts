import type { OrderController } from '../../controller/OrderController';
import type { UndoOffers } from '../../core/undoOffers';

const UNDO_MS = 5000;

/**
 * Rejects the order on this device and offers "بازگشت" for a few seconds. A rejection made from the keyboard or a
 * screen reader (a click with no pointer behind it) moves focus to the offer, which stays while it has focus.
 */
export function rejectWithUndo(orders: OrderController, undoOffers: UndoOffers, orderId: number, click?: { detail: number }): void {
  orders.rejectOrder(orderId);
  undoOffers.offer('سفارش رد شد!', 'بازگشت', UNDO_MS, () => orders.unrejectOrder(orderId), { focus: click?.detail === 0 });
}

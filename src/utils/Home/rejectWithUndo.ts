import type { OrderController } from '../../controller/OrderController';
import type { UndoOffers } from '../../core/undoOffers';

const UNDO_MS = 5000;

/** Rejects the order on this device and offers "بازگشت" for a few seconds. */
export function rejectWithUndo(orders: OrderController, undoOffers: UndoOffers, orderId: number): void {
  orders.rejectOrder(orderId);
  undoOffers.offer('سفارش رد شد!', 'بازگشت', UNDO_MS, () => orders.unrejectOrder(orderId));
}

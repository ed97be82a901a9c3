import type { OrderController } from '../../controller/OrderController';
import type { Snackbar } from '../../core/snackbar';

const UNDO_MS = 5000;

/** Rejects the order on this device and offers "بازگشت" for a few seconds. */
export function rejectWithUndo(orders: OrderController, snackbar: Snackbar, orderId: number): void {
  orders.rejectOrder(orderId);
  snackbar.show('', 'سفارش رد شد!', {
    position: 'bottom',
    variant: 'grey',
    durationMs: UNDO_MS,
    action: { label: 'بازگشت', onPress: () => orders.unrejectOrder(orderId) },
  });
}

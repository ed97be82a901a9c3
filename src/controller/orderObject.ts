import { Order, type JsonObject } from '../core/orderTypes';

export { isJsonObject, Order, type JsonObject } from '../core/orderTypes';

/** A sent proposal is in progress only when the customer's decision is the text "3". */
export function sentBidStatus(order: JsonObject): Order {
  return order.status === '3' ? Order.Accept : Order.Send;
}

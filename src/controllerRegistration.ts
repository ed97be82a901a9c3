import type { AppContext } from './core/AppContext';
import type { ControllerRegistry, Startable } from './core/ControllerRegistry';
import { Authcontroller } from './controller/AuthController';
import { ConversationsController } from './controller/ConversationsController';
import { NotificationController } from './controller/NotificationController';
import { OrderController } from './controller/OrderController';
import { ServicesController } from './controller/ServicesController';
import { SuportConversationsController } from './controller/SuportConversationsController';
import { Walletcotroller } from './controller/WalletCotroller';

/** The controllers the root application registers, in this order; each starts before the next is created. */
const registrationOrder: Array<(ctx: AppContext) => Startable | object> = [
  (ctx) => new Authcontroller(ctx),
  (ctx) => new ServicesController(ctx),
  (ctx) => new Walletcotroller(ctx),
  (ctx) => new ConversationsController(ctx),
  (ctx) => new OrderController(ctx),
  (ctx) => new SuportConversationsController(ctx),
  (ctx) => new NotificationController(ctx),
];

export function registerControllers(ctx: AppContext): void {
  for (const create of registrationOrder) ctx.registry.put(create(ctx));
}

/** Whether the update dialog is asked for: the root application shows it. */
export const updatePromptOf = (registry: ControllerRegistry) => registry.find(OrderController).updatePrompt;

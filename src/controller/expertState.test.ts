/*
 * Checks that nothing of one expert is left in the controllers once that expert signs out or
 * another token is saved. One set of controllers gives the values of a fresh start; a second set
 * has its fields overwritten, goes through the change and must then equal the first. Fields are
 * found by inspecting the instances, so a new observable field is covered without being listed,
 * unless its name is in KEPT.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Startable } from '../core/ControllerRegistry';
import { Observable } from '../core/Observable';
import { fakeShell } from '../testing/fakeShell';
import { Authcontroller } from './AuthController';
import { ConversationsController } from './ConversationsController';
import { DatabaseController } from './DataBaseController';
import { NotificationController } from './NotificationController';
import { OrderController } from './OrderController';
import { ServicesController } from './ServicesController';
import { SuportConversationsController } from './SuportConversationsController';
import { Walletcotroller } from './WalletCotroller';

/** What the phone and the app keep across experts: request flags, the position, the version check. */
const KEPT = new Set([
  'isLoading',
  'servicesLoading',
  'latitude',
  'longitude',
  'versionCheckDone',
  'optionalUpdatePostponed',
  'updatePrompt',
]);

/** The controllers as the root application registers them, once start-up has found no session. */
async function registeredControllers() {
  const shell = fakeShell();
  // Goes in before the others are built: ServicesController, for one, looks it up in its
  // constructor.
  shell.registry.put(new DatabaseController(shell));
  const controllers: Array<Startable | object> = [
    new Authcontroller(shell),
    new ServicesController(shell),
    new Walletcotroller(shell),
    new ConversationsController(shell),
    new OrderController(shell),
    new SuportConversationsController(shell),
    new NotificationController(shell),
  ];
  for (const controller of controllers) shell.registry.put(controller);
  // Start-up goes on after the controllers are registered; reaching the login page marks its end.
  // Without the wait, a late step of it could write into fields the test has already read or
  // filled.
  await vi.waitFor(() => expect(shell.nav.top.route).toStrictEqual({ screen: 'LoginQPage' }));
  return { shell, controllers, auth: shell.registry.find(Authcontroller) };
}

/** Every observable field of every controller, by "Class.field", but the kept ones. */
function expertFields(controllers: object[]): Map<string, Observable<unknown>> {
  const fields = new Map<string, Observable<unknown>>();
  for (const controller of controllers) {
    // Object.entries sees an instance's own public fields. Getters on the class, such as
    // filteredServices, and # members are passed over.
    for (const [name, value] of Object.entries(controller)) {
      if (value instanceof Observable && !KEPT.has(name)) fields.set(controller.constructor.name + '.' + name, value);
    }
  }
  return fields;
}

/**
 * Takes the values out of the observables, so a later assignment to a field does not alter the
 * map.
 */
const valuesOf = (fields: Map<string, Observable<unknown>>) => new Map([...fields].map(([name, field]) => [name, field.value]));

describe('a change of the signed-in expert', () => {
  it.each([
    ['sign-out', (auth: Authcontroller) => auth.logout()],
    ['a new session token', (auth: Authcontroller) => auth.saveToken('next-expert-token')],
  ])('%s leaves every controller as a fresh start has it', async (_case, change) => {
    const fresh = valuesOf(expertFields((await registeredControllers()).controllers));
    const { shell, controllers, auth } = await registeredControllers();
    shell.platform.http.on('POST', /edit_expert$/, { status: 200, json: {} });
    const fields = expertFields(controllers);
    // Guards the final comparison: if the search found no fields, two empty maps would be equal
    // and the test would pass for nothing. Further fields are allowed, so the list need not grow
    // with each controller.
    expect([...fields.keys()]).toEqual(
      expect.arrayContaining([
        'Authcontroller.profile',
        'Authcontroller.wallet',
        'ServicesController.selectedServices',
        'ServicesController.searchQuery',
        'ConversationsController.conversations',
        'ConversationsController.unreadCount',
        'OrderController.newOrders',
        'OrderController.rejectedOrderIds',
        'SuportConversationsController.supportMessages',
        'NotificationController.notifications',
      ]),
    );
    // Each field gets a text carrying its own name, whatever type it normally holds, so a field
    // that was not reset names itself in the failure.
    for (const [name, field] of fields) field.value = 'left by the last expert: ' + name;

    await change(auth);

    // Compared as soon as the change's promise resolves, so the clearing has to be finished by
    // then.
    expect(valuesOf(fields)).toStrictEqual(fresh);
  });
});

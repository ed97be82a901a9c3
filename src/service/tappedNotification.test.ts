/*
 * Runs showTappedNewOrder against a real NavigationStack, one table row per starting stack and
 * message type. The row's routes build the stack from the bottom up, the tap is applied once, and
 * the remaining screens are compared with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../core/navigation';
import type { Route } from '../core/routes';
import { showTappedNewOrder } from './tappedNotification';

const screens = (nav: NavigationStack) => nav.entries.map((entry) => entry.route.screen);

describe('a tapped notification', () => {
  it.each<[string, Route[], string, string[]]>([
    [
      'a new order over a chat shows a new home alone',
      [{ screen: 'MessagePage' }, { screen: 'MesPage', conversationId: 1 }],
      'new_order',
      ['MyHomePage'],
    ],
    ['a new order on the home shows a new home', [{ screen: 'MyHomePage' }], 'new_order', ['MyHomePage']],
    ['another kind changes nothing', [{ screen: 'ProfilePage' }], 'message', ['ProfilePage']],
    ['a new order during start-up leaves it to routing', [{ screen: 'SplashScreen' }], 'new_order', ['SplashScreen']],
    ['a new order before sign-in changes nothing', [{ screen: 'LoginQPage' }], 'new_order', ['LoginQPage']],
    [
      'a new order in the wizard changes nothing',
      [{ screen: 'RigesterPage', step: 3, showExitButton: true }],
      'new_order',
      ['RigesterPage'],
    ],
  ])('%s', (_name, [first, ...above], type, expected) => {
    const nav = new NavigationStack(first);
    for (const route of above) nav.push(route);
    // Screen names cannot tell a replaced home from an untouched one: in the second row they read
    // MyHomePage before and after, so the changed key is the proof.
    const before = nav.top.key;
    showTappedNewOrder(nav, { data: { type, payload: 'order:9' } });
    expect(screens(nav)).toStrictEqual(expected);
    expect(nav.top.key !== before).toBe(expected[0] === 'MyHomePage');
  });
});

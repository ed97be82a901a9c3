/*
 * Joins a real navigation stack to a message queue through followScreens and reads back the
 * messages left after each screen change. A pop takes away the messages whose screenKey is the
 * removed entry's key; the other changes leave the list alone.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './navigation';
import { SnackbarQueue } from './snackbar';

describe('messages belong to the screen they were raised on', () => {
  const setUp = () => {
    const nav = new NavigationStack({ screen: 'MyHomePage' });
    const queue = new SnackbarQueue();
    // Has to come before the first show: a message raised earlier would carry no screenKey, and no
    // pop would match it.
    queue.followScreens(nav);
    const messages = () => queue.items.value.map((item) => item.message);
    return { nav, queue, messages };
  };

  it('going back from a screen takes its messages away and keeps those of the screen beneath', () => {
    const { nav, queue, messages } = setUp();
    // The home's entry has key 1 and the pushed one key 2, so the pop filters out the second
    // message alone.
    queue.show('خطا', 'on the home');
    nav.push({ screen: 'NotifPage' });
    queue.show('خطا', 'on the inbox');
    nav.pop();
    expect(messages()).toStrictEqual(['on the home']);
  });

  it.each([
    ['replaced by the action that raised it', (nav: NavigationStack) => nav.replaceAll({ screen: 'LoginQPage' })],
    ['replaced by a tab', (nav: NavigationStack) => nav.replaceTop({ screen: 'ProfilePage' })],
    ['covered by another', (nav: NavigationStack) => nav.push({ screen: 'NotifPage' })],
  ])('a screen %s keeps its message', (_case, change) => {
    const { nav, queue, messages } = setUp();
    queue.show('با موفقیت خارج شدید', 'signed out');
    change(nav);
    expect(messages()).toStrictEqual(['signed out']);
  });
});

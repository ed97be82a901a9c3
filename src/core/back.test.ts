/*
 * Runs the dispatcher against a real NavigationStack and records, in one shared list, which
 * handlers and closing questions the back action reaches. A table row describes a stack with its
 * overlays and screen handlers; arrange builds it, back() runs once, and both the recorded names
 * and the screens left are compared. The separate tests after the table cover what one call on a
 * fixed arrangement can't show: a second back on the screen beneath, and handlers removed before
 * back is called.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './back';
import { NavigationStack } from './navigation';
import { MAIN_SCREENS, type Route, type ScreenName } from './routes';

const home: Route = { screen: 'MyHomePage' };
const detail: Route = { screen: 'OrderDetilePage', status: 'New', order: { id: 1 } };

/** The app as one back action finds it; every handler writes its name when asked. */
interface Arrangement {
  stack: Route[];
  /** Overlays from the bottom up: each closes (or refuses) while open, or is gone already. */
  overlays?: Array<{ name: string; open?: boolean }>;
  /** The top screen's handlers from the oldest to the newest, with their answers. */
  screenHandlers?: Array<{ name: string; accepts: boolean }>;
}

/**
 * The stack must be complete before its top key is read, because all screen handlers are
 * registered under that one key. The first route seeds the stack, so the list needs at least one
 * entry.
 */
function arrange({ stack: routes, overlays = [], screenHandlers = [] }: Arrangement) {
  const stack = new NavigationStack(routes[0]);
  for (const route of routes.slice(1)) stack.push(route);
  const asked: string[] = [];
  const back = new BackDispatcher(stack, () => asked.push('end program'));
  back.setExitQuestion(MAIN_SCREENS, () => asked.push('exit question'));
  const key = stack.top.key;
  // The comma expression writes the name first and then answers, so a handler that declines still
  // leaves its trace in the list.
  for (const { name, accepts } of screenHandlers) back.addScreenHandler(key, () => (asked.push(name), accepts));
  for (const { name, open = true } of overlays) back.openOverlay(() => (asked.push(name), open));
  const screens = () => stack.entries.map((entry) => entry.route.screen);
  return { stack, back, asked, screens };
}

/**
 * Both lists are compared in order: asked in the order of the calls, after from the bottom screen
 * up. For the overlays 'image source' and 'gone', the newest is asked first: 'gone' answers false,
 * 'image source' answers true, and the dispatcher returns before it touches the stack, so both
 * screens remain.
 */
const cases: Array<{ name: string; given: Arrangement; asked: string[]; after: ScreenName[] }> = [
  {
    name: 'an open sheet takes back before its screen',
    given: { stack: [home, detail], overlays: [{ name: 'order menu' }], screenHandlers: [{ name: 'detail', accepts: true }] },
    asked: ['order menu'],
    after: ['MyHomePage', 'OrderDetilePage'],
  },
  {
    name: 'the compulsory update dialog refuses and nothing else runs, not even the exit question',
    given: { stack: [home], overlays: [{ name: 'support sheet' }, { name: 'compulsory update' }] },
    asked: ['compulsory update'],
    after: ['MyHomePage'],
  },
  {
    name: 'an optional update dialog closes; the screen stays',
    given: { stack: [home, detail], overlays: [{ name: 'optional update' }] },
    asked: ['optional update'],
    after: ['MyHomePage', 'OrderDetilePage'],
  },
  {
    name: 'an overlay gone with its screen passes back on',
    given: { stack: [home, detail], overlays: [{ name: 'image source' }, { name: 'gone', open: false }] },
    asked: ['gone', 'image source'],
    after: ['MyHomePage', 'OrderDetilePage'],
  },
  {
    name: 'of two screen handlers the newest is asked first and may deal with it',
    given: {
      stack: [{ screen: 'ProfilePage' }],
      screenHandlers: [
        { name: 'older', accepts: true },
        { name: 'newer', accepts: true },
      ],
    },
    asked: ['newer'],
    after: ['ProfilePage'],
  },
  {
    name: 'when both screen handlers decline, the bottom bar asks before leaving',
    given: {
      stack: [{ screen: 'ProfilePage' }],
      screenHandlers: [
        { name: 'older', accepts: false },
        { name: 'picture dialog', accepts: false },
      ],
    },
    asked: ['picture dialog', 'older', 'exit question'],
    after: ['ProfilePage'],
  },
  {
    name: 'a bottom-bar screen asks before leaving, by its name alone',
    given: { stack: [{ screen: 'MessagePage' }] },
    asked: ['exit question'],
    after: ['MessagePage'],
  },
  {
    name: 'a pushed screen whose handler declines closes',
    given: {
      stack: [home, detail, { screen: 'SendProposalPage', orderId: 1, proposalTypes: [] }],
      screenHandlers: [{ name: 'composer', accepts: false }],
    },
    asked: ['composer'],
    after: ['MyHomePage', 'OrderDetilePage'],
  },
  {
    name: 'the last screen without a handler ends the program',
    given: { stack: [{ screen: 'LoginQPage' }] },
    asked: ['end program'],
    after: ['LoginQPage'],
  },
];

describe('back dispatcher', () => {
  it.each(cases)('$name', ({ given, asked, after }) => {
    const app = arrange(given);
    app.back.back();
    // Exact equality also proves who was not asked: one handler called too many would add a name
    // here.
    expect(app.asked).toStrictEqual(asked);
    expect(app.screens()).toStrictEqual(after);
  });

  it('asks only the top screen: handlers of a screen below wait until it is on top again', () => {
    const app = arrange({ stack: [home] });
    app.stack.push(detail);
    // The detail screen has no handler and is not among MAIN_SCREENS, so with two entries it is
    // simply popped and nothing is recorded. The next call finds MyHomePage on top and reaches the
    // exit question instead of another pop.
    app.back.back();
    expect(app.asked).toStrictEqual([]);
    app.back.back();
    expect(app.asked).toStrictEqual(['exit question']);
    expect(app.screens()).toStrictEqual(['MyHomePage']);
  });

  it('removes only the handler that was installed by the one removing it', () => {
    const app = arrange({ stack: [{ screen: 'ProfilePage' }] });
    const key = app.stack.top.key;
    app.back.addScreenHandler(key, () => (app.asked.push('other'), false));
    const removeProfile = app.back.addScreenHandler(key, () => (app.asked.push('profile'), true));
    const closeSheet = app.back.openOverlay(() => (app.asked.push('sheet'), true));
    closeSheet();
    removeProfile();
    // A removal may be called twice. By now the list holds only 'other' and indexOf gives -1;
    // without the index check, splice(-1, 1) would take that last handler out.
    removeProfile();
    app.back.back();
    // The closed sheet and the removed handler stay silent; 'other' declines, and ProfilePage then
    // leads to the exit question.
    expect(app.asked).toStrictEqual(['other', 'exit question']);
  });
});

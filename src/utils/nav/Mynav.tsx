import { IonIcon } from '@ionic/react';
import accountBox from '@material-symbols/svg-400/outlined/account_box-fill.svg?no-inline';
import notificationsActive from '@material-symbols/svg-400/outlined/notifications_active-fill.svg?no-inline';
import { chatbubble } from 'ionicons/icons';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { MAIN_SCREEN_EXIT_MESSAGE, showExitDialog } from '../../components/exitDialog';
import { ScreenContext, useBackHandler } from '../../components/ScreenContext';
import { useController, useShell } from '../../components/useController';
import { ConversationsController } from '../../controller/ConversationsController';
import type { Route } from '../../core/routes';
import { useObservable } from '../../core/useObservable';
import './Mynav.css';

const POLL_MS = 10_000;

const ENTRIES: ReadonlyArray<{ icon: string; label: string; route: Route }> = [
  { icon: notificationsActive, label: 'سفارش ها', route: { screen: 'MyHomePage' } },
  { icon: chatbubble, label: 'پیام ها', route: { screen: 'MessagePage' } },
  { icon: accountBox, label: 'پروفایل', route: { screen: 'ProfilePage' } },
];

/** Whether the screen holding this component is the top of the stack (always, outside a stack). */
function useIsTopScreen(): boolean {
  const place = useContext(ScreenContext);
  return useSyncExternalStore(
    (onChange) => place?.stack.subscribe(onChange) ?? (() => {}),
    () => !place || place.stack.top.key === place.key,
  );
}

/** Only the bar on screen polls: a bar covered by a detail screen or removed with its screen is quiet. */
function useUnseenPoll(controller: ConversationsController, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    void controller.seens();
    const timer = setInterval(() => void controller.seens(), POLL_MS);
    return () => clearInterval(timer);
  }, [controller, active]);
}

/** The main screens ask before the program is left; one question at a time. */
function useExitQuestion(): void {
  const { platform } = useShell();
  const asking = useRef(false);
  useBackHandler(() => {
    if (!asking.current) {
      asking.current = true;
      void showExitDialog(MAIN_SCREEN_EXIT_MESSAGE, platform.appInfo).finally(() => (asking.current = false));
    }
    return true;
  });
}

/**
 * The bottom bar of the three main screens (0 orders, 1 messages, 2 profile). It also makes its
 * screen a main screen: the system back action there asks whether to leave the program.
 */
export function Mynav({ currentIndex }: { currentIndex: number }) {
  const { nav } = useShell();
  const controller = useController(ConversationsController);
  const unread = useObservable(controller.unreadCount);
  useUnseenPoll(controller, useIsTopScreen());
  useExitQuestion();

  const open = (index: number) => {
    const entry = ENTRIES[index];
    if (index === currentIndex || !entry) return;
    nav.replaceTop(entry.route);
  };

  return (
    <nav className="mynav" aria-label="main">
      {ENTRIES.map((entry, index) => (
        <button
          key={entry.label}
          type="button"
          className="mynav-entry"
          aria-current={index === currentIndex ? 'page' : undefined}
          onClick={() => open(index)}
        >
          <span className="mynav-icon">
            <IonIcon icon={entry.icon} aria-hidden="true" />
            {index === 1 && (
              <span className="mynav-badge" aria-label="unseen">
                {unread}
              </span>
            )}
          </span>
          <span className="mynav-label text-label-medium">{entry.label}</span>
        </button>
      ))}
    </nav>
  );
}

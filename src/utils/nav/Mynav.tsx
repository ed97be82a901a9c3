import accountBox from '@material-symbols/svg-400/outlined/account_box-fill.svg?no-inline';
import chat from '@material-symbols/svg-400/outlined/chat-fill.svg?no-inline';
import notificationsActive from '@material-symbols/svg-400/outlined/notifications_active-fill.svg?no-inline';
import { useEffect } from 'react';
import { MaskIcon } from '../../components/MaskIcon';
import { useIsOnStack } from '../../components/ScreenContext';
import { useController, useShell } from '../../components/useController';
import { ConversationsController } from '../../controller/ConversationsController';
import type { Route } from '../../core/routes';
import { useObservable } from '../../core/useObservable';
import './Mynav.css';

const POLL_MS = 10_000;

const ENTRIES: ReadonlyArray<{ icon: string; label: string; route: Route }> = [
  { icon: notificationsActive, label: 'سفارش ها', route: { screen: 'MyHomePage' } },
  { icon: chat, label: 'پیام ها', route: { screen: 'MessagePage' } },
  { icon: accountBox, label: 'پروفایل', route: { screen: 'ProfilePage' } },
];

/**
 * The poll lives as long as the bar's screen is on the stack: a detail screen above it does not stop it.
 * The stack decides: the view does not always unmount a screen the stack has removed.
 */
function useUnseenPoll(controller: ConversationsController, onStack: boolean): void {
  useEffect(() => {
    if (!onStack) return;
    void controller.seens();
    const timer = setInterval(() => void controller.seens(), POLL_MS);
    return () => clearInterval(timer);
  }, [controller, onStack]);
}

/**
 * The bottom bar of the three main screens (0 orders, 1 messages, 2 profile). The back action
 * there asks whether to leave the program (MAIN_SCREENS).
 */
export function Mynav({ currentIndex }: { currentIndex: number }) {
  const { nav } = useShell();
  const controller = useController(ConversationsController);
  const unread = useObservable(controller.unreadCount);
  useUnseenPoll(controller, useIsOnStack());

  const open = (index: number) => {
    const entry = ENTRIES[index];
    if (index === currentIndex || !entry) return;
    nav.replaceTop(entry.route);
  };

  return (
    <nav className="mynav" aria-label="منوی اصلی">
      {ENTRIES.map((entry, index) => (
        <button
          key={entry.label}
          type="button"
          className="mynav-entry"
          aria-current={index === currentIndex ? 'page' : undefined}
          aria-label={index === 1 && unread > 0 ? `${entry.label}، ${unread} پیام خوانده‌نشده` : entry.label}
          onClick={() => open(index)}
        >
          <span className="mynav-icon">
            <MaskIcon icon={entry.icon} />
            {index === 1 && <span className="mynav-badge">{unread}</span>}
          </span>
          <span className="mynav-label text-label-medium">{entry.label}</span>
        </button>
      ))}
    </nav>
  );
}

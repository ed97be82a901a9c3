import { useEffect, useRef } from 'react';
import type { PushMessage } from '../platform/push/PushPort';
import { useShell } from './useController';

/** Hands the screen each push message that arrives while the program is in front, for as long as it is shown. */
export function usePushMessages(onMessage: (message: PushMessage) => void): void {
  const { notifications } = useShell();
  const latest = useRef(onMessage);
  latest.current = onMessage;
  useEffect(() => notifications.received.subscribe((message) => latest.current(message)), [notifications]);
}

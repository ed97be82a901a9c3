import { useCallback, useEffect, useState } from 'react';
import type { AlertBlocker } from '../../platform/alerts/AlertHealthPort';
import { HIGH_IMPORTANCE_CHANNEL } from '../../service/notification_service';
import { useShell } from '../useController';
import { useOnResume } from '../useOnResume';

export interface AlertHealth {
  /** The most serious blocker found; null while checking and when alerts come through. */
  blocker: AlertBlocker | null;
  /** Opens the setting that lifts the blocker, or its how-to where none can be opened. */
  fix: (blocker: AlertBlocker) => void;
  /** The blocker whose how-to is shown. */
  howTo: AlertBlocker | null;
  closeHowTo: () => void;
}

/** Checks what can stop new-order alerts as the screen opens and each time the expert comes back (from a settings screen, say). */
export function useAlertHealth(): AlertHealth {
  const { platform } = useShell();
  const [blocker, setBlocker] = useState<AlertBlocker | null>(null);
  const [howTo, setHowTo] = useState<AlertBlocker | null>(null);

  const check = useCallback(() => {
    void platform.alertHealth.check(HIGH_IMPORTANCE_CHANNEL.id).then((found) => setBlocker(found[0] ?? null));
  }, [platform]);
  useEffect(check, [check]);
  useOnResume(check);

  const fix = (found: AlertBlocker) => void platform.alertHealth.openSetting(found).then((opened) => (opened ? check() : setHowTo(found)));
  return { blocker, fix, howTo, closeHowTo: () => setHowTo(null) };
}

/*
 * Shows a warning line for the blocker that useAlertHealth reports, unless it was closed earlier
 * the same day. Tapping the text hands the blocker to fix, which opens a setting or, failing that,
 * sets howTo and so opens the sheet. The sheet is rendered outside the line's condition, so hiding
 * the line does not unmount it.
 */
import close from '@material-symbols/svg-400/outlined/close.svg?no-inline';
import notificationImportant from '@material-symbols/svg-400/outlined/notification_important-fill.svg?no-inline';
import { useState } from 'react';
import { MaskIcon } from '../MaskIcon';
import { useShell } from '../useController';
import { AlertHowToSheet } from './AlertHowToSheet';
import { BLOCKER_TEXTS } from './alertTexts';
import { closeForToday, isClosedToday } from './closedForToday';
import { useAlertHealth } from './useAlertHealth';
import './alerts.css';

/** One line above the orders when something on the phone can stop new-order alerts; one tap opens the fix. */
export function AlertHealthLine() {
  const { platform } = useShell();
  const { blocker, fix, howTo, closeHowTo } = useAlertHealth();
  // The note is read once, on mount; later renders go by this state alone.
  const [closed, setClosed] = useState(() => isClosedToday(platform.notes));
  return (
    <>
      {blocker && !closed && (
        <div className="alert-line" role="alert">
          <button type="button" className="alert-line-fix" onClick={() => fix(blocker)}>
            <MaskIcon icon={notificationImportant} className="alert-line-icon" />
            <span className="alert-line-text">{BLOCKER_TEXTS[blocker].line}</span>
            <span className="alert-line-action">رفع</span>
          </button>
          <button
            type="button"
            className="alert-line-close"
            aria-label="بستن تا فردا"
            onClick={() => {
              closeForToday(platform.notes);
              // Writing the note does not cause a render, so the state hides the line now, while
              // the note covers later mounts today.
              setClosed(true);
            }}
          >
            <MaskIcon icon={close} />
          </button>
        </div>
      )}
      <AlertHowToSheet blocker={howTo} onDismiss={closeHowTo} />
    </>
  );
}

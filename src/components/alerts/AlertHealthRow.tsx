/*
 * Shows the alert status permanently, with a fix button only while useAlertHealth reports a
 * blocker and a test button in either case. The fix opens a setting or, where that fails, sets
 * howTo, which opens the sheet. The test goes straight to the notification service and leaves the
 * blocker as it was, so the status text changes only through the hook's own checks.
 */
import notificationsActive from '@material-symbols/svg-400/outlined/notifications_active-fill.svg?no-inline';
import { useShell } from '../useController';
import { MaskIcon } from '../MaskIcon';
import { AlertHowToSheet } from './AlertHowToSheet';
import { ALL_CLEAR, BLOCKER_TEXTS, TEST_NOTIFICATION, TEST_NOTIFICATION_BUTTON } from './alertTexts';
import { useAlertHealth } from './useAlertHealth';
import './alerts.css';

/** The alert check on the profile: what can stop alerts, its fix, and a test notification in the app's channel. */
export function AlertHealthRow() {
  const { notifications, snackbar, log } = useShell();
  const { blocker, fix, howTo, closeHowTo } = useAlertHealth();
  // Nothing awaits this promise, so a rejection has to be handled here: the error goes to the log
  // and the expert gets a snackbar.
  const sendTest = () =>
    void notifications.showNotification(TEST_NOTIFICATION).catch((error: unknown) => {
      log.console('Exception: ' + String(error));
      snackbar.show('خطا', 'اعلان آزمایشی نمایش داده نشد');
    });
  return (
    <section className="alert-row" data-testid="alert-row">
      <div className="alert-row-status">
        <MaskIcon icon={notificationsActive} className="alert-row-icon" />
        <span className={blocker ? 'alert-row-text alert-row-warning' : 'alert-row-text'}>
          {blocker ? BLOCKER_TEXTS[blocker].line : ALL_CLEAR}
        </span>
      </div>
      <div className="alert-row-buttons">
        {blocker && (
          <button type="button" className="alert-row-button alert-row-fix tap-target" onClick={() => fix(blocker)}>
            رفع مشکل
          </button>
        )}
        <button type="button" className="alert-row-button tap-target" onClick={sendTest}>
          {TEST_NOTIFICATION_BUTTON}
        </button>
      </div>
      <AlertHowToSheet blocker={howTo} onDismiss={closeHowTo} />
    </section>
  );
}

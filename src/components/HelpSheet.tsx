import { IonModal } from './ionic/IonModal';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?no-inline';
import questionAnswer from '@material-symbols/svg-400/outlined/forum-fill.svg?no-inline';
import supportAgent from '@material-symbols/svg-400/outlined/support_agent.svg?no-inline';
import { nameSheetHandle } from './ionicNames';
import { MaskIcon } from './MaskIcon';
import { useSheetOnThisScreen } from './ScreenContext';
import { useShell } from './useController';
import './HelpSheet.css';

const FAQ_PATH = '%d8%b3%d9%88%d8%a7%d9%84%d8%a7%d8%aa-%d9%85%d8%aa%d8%af%d8%a7%d9%88%d9%84/';

/** One round button of the help sheet: a white icon on the primary colour, its label under it. */
export function CircleButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="circle-button" onClick={onPress}>
      <span className="circle-button-icon">
        <MaskIcon icon={icon} />
      </span>
      <span className="text-body-medium">{label}</span>
    </button>
  );
}

/**
 * Call support or read the frequently asked questions (and, where given, open the support chat);
 * it stays open until dismissed, also under the support chat.
 */
export function HelpSheet({ isOpen, onDismiss, onSupportChat }: { isOpen: boolean; onDismiss: () => void; onSupportChat?: () => void }) {
  const { config, platform } = useShell();
  const sheet = useSheetOnThisScreen(isOpen, onDismiss);
  // An address nothing can open changes nothing on screen.
  const open = (url: string) => void platform.launcher.open(url).catch(() => {});
  return (
    <IonModal
      isOpen={sheet.isOpen}
      onWillPresent={nameSheetHandle}
      onDidDismiss={sheet.onDidDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="help-sheet"
    >
      <div className="help-sheet-row">
        <CircleButton icon={call} label="تماس" onPress={() => open('tel:' + config.supportPhone)} />
        {onSupportChat && <CircleButton icon={supportAgent} label="پشتیبانی" onPress={onSupportChat} />}
        <CircleButton icon={questionAnswer} label="سوالات متداول" onPress={() => open(config.webSiteRoot + FAQ_PATH)} />
      </div>
    </IonModal>
  );
}

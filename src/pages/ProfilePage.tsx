/*
 * Draws the profile tab from observables: the auth controller's profile, wallet and loading flag,
 * and the order controller's completed orders. The profile is fetched on mount, on resume and on a
 * pull to refresh, and the header, the switches and the menu routes are derived from it again on
 * each render. The menu is a static table whose actions rowProps turns into row handlers, passing
 * them the shell, the auth controller and the support opener. One overlay state decides which of
 * the picture, the image source sheet and the support sheet is open.
 */
import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonRefresher } from '../components/ionic/IonRefresher';
import { IonRefresherContent } from '../components/ionic/IonRefresherContent';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?no-inline';
import assignmentTurnedIn from '@material-symbols/svg-400/outlined/assignment_turned_in-fill.svg?no-inline';
import block from '@material-symbols/svg-400/outlined/block.svg?no-inline';
import businessCenter from '@material-symbols/svg-400/outlined/business_center-fill.svg?no-inline';
import calculate from '@material-symbols/svg-400/outlined/calculate-fill.svg?no-inline';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?no-inline';
import chat from '@material-symbols/svg-400/outlined/chat-fill.svg?no-inline';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?no-inline';
import comment from '@material-symbols/svg-400/outlined/comment-fill.svg?no-inline';
import edit from '@material-symbols/svg-400/outlined/edit-fill.svg?no-inline';
import favorite from '@material-symbols/svg-400/outlined/favorite-fill.svg?no-inline';
import folder from '@material-symbols/svg-400/outlined/folder-fill.svg?no-inline';
import help from '@material-symbols/svg-400/outlined/help-fill.svg?no-inline';
import logout from '@material-symbols/svg-400/outlined/logout.svg?no-inline';
import manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts-fill.svg?no-inline';
import notifications from '@material-symbols/svg-400/outlined/notifications-fill.svg?no-inline';
import locationHistory from '@material-symbols/svg-400/outlined/person_pin-fill.svg?no-inline';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera-fill.svg?no-inline';
import shareIcon from '@material-symbols/svg-400/outlined/share-fill.svg?no-inline';
import verified from '@material-symbols/svg-400/outlined/verified.svg?no-inline';
import verifiedFill from '@material-symbols/svg-400/outlined/verified-fill.svg?no-inline';
// The icon set has no brand logos.
import { logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AlertHealthRow } from '../components/alerts/AlertHealthRow';
import { HelpSheet } from '../components/HelpSheet';
import { ImageSourceSheet } from '../components/ImageSourceSheet';
import { LoadingDots } from '../components/LoadingDots';
import { MaskIcon } from '../components/MaskIcon';
import { useBackHandler } from '../components/ScreenContext';
import { useController, useShell } from '../components/useController';
import { useOnResume } from '../components/useOnResume';
import { Authcontroller } from '../controller/AuthController';
import { OrderController } from '../controller/OrderController';
import { useObservable } from '../core/useObservable';
import type { Shell } from '../startup';
import { StarRating } from '../components/StarRating';
import { Mynav } from '../utils/nav/Mynav';
import { PlistCard, type RowSwitch } from '../utils/Profile/PListCard';
import {
  balanceText,
  menuRoute,
  NO_BALANCE,
  profileHeader,
  shareText,
  switchState,
  walletRoute,
  type MenuTarget,
} from '../utils/Profile/profileFields';
import { askSignOut } from './signOutDialog';
import { isolatedLatin } from '../format/bidi';
import './ProfilePage.css';

/**
 * A menu row does one of three things, told apart by which key is present: open pushes a screen,
 * run calls a function, toggle binds a switch to a profile field. A new kind needs its own branch
 * in rowProps, whose last return takes whatever is left to be a toggle.
 */
type Action = { open: MenuTarget } | { run: (screen: ScreenActions) => void } | { toggle: 'sms_notification' | 'notification' };

/**
 * What a run action may use. MENU is built once, outside the component, so it cannot close over
 * hooks or state and is handed these on each tap instead.
 */
interface ScreenActions {
  shell: Shell;
  auth: Authcontroller;
  openSupport: () => void;
}

/** Opens an address outside the app; one nothing can open changes nothing on screen. */
function launchURL(shell: Shell, address: string): void {
  shell.platform.launcher.open(address).catch(() => shell.log.console('Could not launch ' + address));
}

/**
 * Only the 'copied' outcome gets a message, because the user must then paste the text somewhere;
 * any other outcome passes silently. The second argument of then handles a refused share, so a
 * failure shows the error snackbar and no unhandled rejection is left.
 */
function share(shell: Shell, audience: 'experts' | 'friends'): void {
  shell.platform.share.shareText(shareText(audience, shell.config.webSiteRoot)).then(
    (outcome) => outcome === 'copied' && shell.snackbar.show('موفقیت', 'متن معرفی کپی شد، آن را برای دوستانتان بفرستید'),
    () => shell.snackbar.show('خطا', 'اشتراک گذاری ممکن نشد'),
  );
}

/**
 * Rows are drawn in this order. A section heading is set only on the first row of its group, and
 * the rows after it belong to that group until the next heading. The title doubles as the React
 * key, so two rows must not share one. Logging out runs only after askSignOut has resolved to
 * true.
 */
const MENU: ReadonlyArray<{ section?: string; title: string; icon: string; action: Action }> = [
  { section: 'پروفایل :', title: 'گزارشات مالی', icon: calculate, action: { open: 'reports' } },
  { title: 'کاربران مسدود شده', icon: block, action: { open: 'blocked' } },
  { title: 'احراز هویت', icon: verified, action: { open: 'identity' } },
  { title: 'نظرات', icon: comment, action: { open: 'reviews' } },
  { title: 'مدارک و مستندات (تیک آبی)', icon: folder, action: { open: 'documents' } },
  { title: 'مدیریت خدمات', icon: manageAccounts, action: { open: 'services' } },
  { title: 'اطلاعات تجاری', icon: businessCenter, action: { open: 'business' } },
  { title: 'اطلاعات مکانی', icon: locationHistory, action: { open: 'location' } },
  { title: 'اطلاعات تماس', icon: call, action: { open: 'contact' } },
  { title: 'گالری نمونه کار', icon: photoCamera, action: { open: 'gallery' } },
  { section: 'پشتیبانی :', title: 'پشتیبانی', icon: help, action: { run: (s) => s.openSupport() } },
  { title: 'اینستاگرام', icon: logoInstagram, action: { run: (s) => launchURL(s.shell, s.shell.config.instagramUrl) } },
  { title: 'واتساپ', icon: logoWhatsapp, action: { run: (s) => launchURL(s.shell, s.shell.config.whatsappUrl) } },
  { title: 'معرفی ولماروش به متخصصها', icon: shareIcon, action: { run: (s) => share(s.shell, 'experts') } },
  { title: 'معرفی ولماروش به دوستان', icon: shareIcon, action: { run: (s) => share(s.shell, 'friends') } },
  { section: 'مدیریت :', title: 'ارسال پیامک', icon: chat, action: { toggle: 'sms_notification' } },
  { title: 'ارسال نوتیفیکیشن', icon: notifications, action: { toggle: 'notification' } },
  { title: 'شرایط و قوانین', icon: assignmentTurnedIn, action: { run: (s) => launchURL(s.shell, s.shell.config.webSiteRoot + 'law/') } },
  { title: 'خروج', icon: logout, action: { run: (s) => void askSignOut().then((yes) => (yes ? s.auth.logout() : undefined)) } },
];

/**
 * A single value rather than three booleans, so two overlays can never be open together: setting
 * 'support' closes the picture in the same step.
 */
type Overlay = 'none' | 'picture' | 'pictureSource' | 'support';

/** The profile tab: who the expert is, the wallet, and the way to every account screen. */
export default function ProfilePage() {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const orders = useController(OrderController);
  const isLoading = useObservable(auth.isLoading);
  const profile = useObservable(auth.profile);
  const walletObject = useObservable(auth.wallet);
  // Only the number of completed orders is used here, for the header card. This page does not
  // fetch them, so the count follows whatever the order controller holds.
  const completed = useObservable(orders.completedOrders);
  const [overlay, setOverlay] = useState<Overlay>('none');

  useEffect(() => {
    void auth.fetchProfile();
  }, [auth]);
  // Back from the payment page (or anywhere else): the balance may have changed meanwhile.
  useOnResume(() => void auth.fetchProfile());

  // The enlarged picture is a plain div, so the back action has to be handled here: it closes the
  // picture and returns true. With any other overlay value, including the open sheets, it returns
  // false and leaves the action alone.
  useBackHandler(() => {
    if (overlay !== 'picture') return false;
    setOverlay('none');
    return true;
  });

  const header = profileHeader(profile);
  // NO_BALANCE is a marker as well as a text: the render compares against it to leave out the
  // currency unit when there is no amount to show.
  const balance = balanceText(walletObject);
  const actions: ScreenActions = { shell, auth, openSupport: () => setOverlay('support') };
  // Maps a row's action to the props of PlistCard: either onTap or toggle, never both. It is
  // called for every row on each render, so the handlers see the current profile.
  const rowProps = (action: Action): { onTap?: () => void; toggle?: RowSwitch } => {
    // The route is worked out at the tap, not while drawing, because menuRoute depends on the
    // profile as well as on the target.
    if ('open' in action) return { onTap: () => shell.nav.push(menuRoute(action.open, profile)) };
    if ('run' in action) return { onTap: () => action.run(actions) };
    return {
      toggle: {
        checked: switchState(profile, action.toggle),
        // The action's name is used as the field name: turning the SMS row to true sends {
        // sms_notification: true } and nothing else. The switch has no state of its own here; its
        // position is read from the profile through switchState, so it follows the profile rather
        // than the tap.
        onTurn: (next) => void auth.editExpertInfo({ [action.toggle]: next }, { loading: false }),
      },
    };
  };

  return (
    <IonPage>
      {isLoading ? (
        <div className="profile-loading">
          <LoadingDots size={50} />
        </div>
      ) : (
        <>
          <IonHeader>
            <IonToolbar>
              <IonTitle className="profile-title">پروفایل</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="profile-content">
            <IonRefresher slot="fixed" onIonRefresh={(event) => void auth.fetchProfile().finally(() => event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <HeaderCard
              header={header}
              pictureUrl={shell.api.fileUrl(header.picturePath)}
              completedJobs={completed.length}
              onPicture={() => setOverlay('picture')}
              onEdit={() => setOverlay('pictureSource')}
            />
            <button type="button" className="profile-balance" onClick={() => shell.nav.push(walletRoute(profile, walletObject))}>
              <MaskIcon icon={accountBalanceWallet} className="profile-balance-icon" />
              <span className="text-body-large">موجودی : </span>
              <span className="profile-balance-box">
                <span className="profile-balance-amount text-title-large" data-testid="balance">
                  {balance}
                </span>
                {balance !== NO_BALANCE && <span className="profile-balance-unit text-body-small">ریال</span>}
              </span>
              <MaskIcon icon={chevronRight} className="plist-chevron" mirrored />
            </button>
            <AlertHealthRow />
            <div className="profile-menu">
              {MENU.map(({ section, title, icon, action }) => (
                <div key={title}>
                  {section && <div className="profile-section text-title-large">{section}</div>}
                  <PlistCard icon={icon} title={title} {...rowProps(action)} />
                </div>
              ))}
            </div>
            <footer className="profile-footer text-body-small">
              <div>V : 1.5.0</div>
              <div dir="ltr">
                made with <MaskIcon icon={favorite} className="profile-heart" label="love" /> in iran
              </div>
            </footer>
          </IonContent>
        </>
      )}
      {overlay === 'picture' && (
        <div className="profile-picture-dialog" role="dialog" onClick={() => setOverlay('none')}>
          <img src={shell.api.fileUrl(header.picturePath)} alt="" />
        </div>
      )}
      <ImageSourceSheet
        isOpen={overlay === 'pictureSource'}
        onDismiss={() => setOverlay('none')}
        onPick={(source) => void auth.pickImage(source)}
      />
      <HelpSheet
        isOpen={overlay === 'support'}
        onDismiss={() => setOverlay('none')}
        onSupportChat={() => shell.nav.push({ screen: 'suportMesagePage' })}
      />
      <Mynav currentIndex={2} />
    </IonPage>
  );
}

/**
 * The top card, without state or fetching of its own: it draws what it is given and reports taps
 * through two callbacks. The picture button enlarges the picture and the pencil opens the choice
 * of a new one, so they are separate buttons side by side, not nested.
 */
function HeaderCard({
  header,
  pictureUrl,
  completedJobs,
  onPicture,
  onEdit,
}: {
  /**
   * Typed from profileHeader itself, so a change to what that function returns is checked here by
   * the compiler. The company may be null, and its line is then left out entirely.
   */
  header: ReturnType<typeof profileHeader>;
  /**
   * Built by the page from the same picture path as the enlarged view, so both show the same file.
   */
  pictureUrl: string;
  completedJobs: number;
  onPicture: () => void;
  onEdit: () => void;
}) {
  return (
    <section className="profile-header">
      <div className="profile-header-top">
        <button type="button" className="profile-picture" aria-label="تصویر پروفایل" onClick={onPicture}>
          <img src={pictureUrl} alt="" />
          {header.blueTick && (
            <span className="profile-blue-tick">
              <MaskIcon icon={verifiedFill} label="تیک آبی" />
            </span>
          )}
        </button>
        <div className="profile-names">
          <div className="profile-name text-title-large">{isolatedLatin(header.name)}</div>
          {header.company !== null && <div className="profile-company text-body-small">{isolatedLatin(header.company)}</div>}
        </div>
        <button type="button" className="profile-edit tap-target" aria-label="تغییر تصویر" onClick={onEdit}>
          <MaskIcon icon={edit} />
        </button>
      </div>
      <div className="profile-header-bottom">
        <StarRating rating={header.rating} />
        <span className="profile-jobs text-body-medium" data-testid="completed-jobs">
          {'  ' + completedJobs + ' کار انجام شده  '}
        </span>
      </div>
    </section>
  );
}

import { IonIcon } from '../components/ionic/IonIcon';
import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonRefresher } from '../components/ionic/IonRefresher';
import { IonRefresherContent } from '../components/ionic/IonRefresherContent';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts-fill.svg?no-inline';
import locationHistory from '@material-symbols/svg-400/outlined/person_pin-fill.svg?no-inline';
import {
  ban,
  briefcase,
  calculator,
  call,
  camera,
  chatboxEllipses,
  chatbubbleEllipses,
  checkmarkCircle,
  chevronBack,
  clipboard,
  folder,
  heart,
  helpCircle,
  logOut,
  logoInstagram,
  logoWhatsapp,
  notifications,
  pencil,
  shareSocial,
  shieldCheckmarkOutline,
  wallet,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { HelpSheet } from '../components/HelpSheet';
import { ImageSourceSheet } from '../components/ImageSourceSheet';
import { LoadingDots } from '../components/LoadingDots';
import { useBackHandler } from '../components/ScreenContext';
import { useController, useShell } from '../components/useController';
import { Authcontroller } from '../controller/AuthController';
import type { JsonObject } from '../controller/orderObject';
import { OrderController } from '../controller/OrderController';
import { useObservable } from '../core/useObservable';
import type { Shell } from '../startup';
import { StarRating } from '../components/StarRating';
import { Mynav } from '../utils/nav/Mynav';
import { PlistCard, type RowSwitch } from '../utils/Profile/PListCard';
import { balanceText, menuRoute, NO_BALANCE, profileHeader, shareText, switchState, type MenuTarget } from '../utils/Profile/profileFields';
import { askSignOut } from './signOutDialog';
import './ProfilePage.css';

type Action = { open: MenuTarget } | { run: (screen: ScreenActions) => void } | { toggle: 'sms_notification' | 'notification' };

interface ScreenActions {
  shell: Shell;
  auth: Authcontroller;
  openSupport: () => void;
}

/** Opens an address outside the app; one nothing can open changes nothing on screen. */
function launchURL(shell: Shell, address: string): void {
  shell.platform.launcher.open(address).catch(() => shell.log.console('Could not launch ' + address));
}

function share(shell: Shell, audience: 'experts' | 'friends'): void {
  shell.platform.share.shareText(shareText(audience, shell.config.webSiteRoot)).then(
    (outcome) => outcome === 'copied' && shell.snackbar.show('موفقیت', 'متن معرفی کپی شد، آن را برای دوستانتان بفرستید'),
    () => shell.snackbar.show('خطا', 'اشتراک گذاری ممکن نشد'),
  );
}

const MENU: ReadonlyArray<{ section?: string; title: string; icon: string; action: Action }> = [
  { section: 'پروفایل :', title: 'گزارشات مالی', icon: calculator, action: { open: 'reports' } },
  { title: 'کاربران مسدود شده', icon: ban, action: { open: 'blocked' } },
  { title: 'احراز هویت', icon: shieldCheckmarkOutline, action: { open: 'identity' } },
  { title: 'نظرات', icon: chatbubbleEllipses, action: { open: 'reviews' } },
  { title: 'مدارک و مستندات (تیک آبی)', icon: folder, action: { open: 'documents' } },
  { title: 'مدیریت خدمات', icon: manageAccounts, action: { open: 'services' } },
  { title: 'اطلاعات تجاری', icon: briefcase, action: { open: 'business' } },
  { title: 'اطلاعات مکانی', icon: locationHistory, action: { open: 'location' } },
  { title: 'اطلاعات تماس', icon: call, action: { open: 'contact' } },
  { title: 'گالری نمونه کار', icon: camera, action: { open: 'gallery' } },
  { section: 'پشتیبانی :', title: 'پشتیبانی', icon: helpCircle, action: { run: (s) => s.openSupport() } },
  { title: 'اینستاگرام', icon: logoInstagram, action: { run: (s) => launchURL(s.shell, s.shell.config.instagramUrl) } },
  { title: 'واتساپ', icon: logoWhatsapp, action: { run: (s) => launchURL(s.shell, s.shell.config.whatsappUrl) } },
  { title: 'معرفی ولماروش به متخصصها', icon: shareSocial, action: { run: (s) => share(s.shell, 'experts') } },
  { title: 'معرفی ولماروش به دوستان', icon: shareSocial, action: { run: (s) => share(s.shell, 'friends') } },
  { section: 'مدیریت :', title: 'ارسال پیامک', icon: chatboxEllipses, action: { toggle: 'sms_notification' } },
  { title: 'ارسال نوتیفیکیشن', icon: notifications, action: { toggle: 'notification' } },
  { title: 'شرایط و قوانین', icon: clipboard, action: { run: (s) => launchURL(s.shell, s.shell.config.webSiteRoot + 'law/') } },
  { title: 'خروج', icon: logOut, action: { run: (s) => void askSignOut().then((yes) => (yes ? s.auth.logout() : undefined)) } },
];

type Overlay = 'none' | 'picture' | 'pictureSource' | 'support';

/** The profile tab: who the expert is, the wallet, and the way to every account screen. */
export default function ProfilePage() {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const orders = useController(OrderController);
  const isLoading = useObservable(auth.isLoading);
  const profile = useObservable(auth.profile);
  const walletObject = useObservable(auth.wallet);
  const completed = useObservable(orders.completedOrders);
  const [overlay, setOverlay] = useState<Overlay>('none');

  useEffect(() => {
    void auth.fetchProfile();
  }, [auth]);

  useBackHandler(() => {
    if (overlay !== 'picture') return false;
    setOverlay('none');
    return true;
  });

  const header = profileHeader(profile);
  const balance = balanceText(walletObject);
  const actions: ScreenActions = { shell, auth, openSupport: () => setOverlay('support') };
  const rowProps = (action: Action): { onTap?: () => void; toggle?: RowSwitch } => {
    if ('open' in action) return { onTap: () => shell.nav.push(menuRoute(action.open, profile)) };
    if ('run' in action) return { onTap: () => action.run(actions) };
    return {
      toggle: {
        checked: switchState(profile, action.toggle),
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
            <button
              type="button"
              className="profile-balance"
              onClick={() => shell.nav.push({ screen: 'WalletPage', balance, expertId: expertIdOf(profile) })}
            >
              <IonIcon icon={wallet} className="profile-balance-icon" aria-hidden />
              <span className="text-body-large">موجودی : </span>
              <span className="profile-balance-box">
                <span className="profile-balance-amount text-title-large" data-testid="balance">
                  {balance}
                </span>
                {balance !== NO_BALANCE && <span className="profile-balance-unit text-body-small">ریال</span>}
              </span>
              <IonIcon icon={chevronBack} className="plist-chevron" aria-hidden />
            </button>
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
                made with <IonIcon icon={heart} className="profile-heart" aria-label="love" /> in iran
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
        // The sheet would cover the chat: it closes as the chat opens.
        onSupportChat={() => {
          setOverlay('none');
          shell.nav.push({ screen: 'suportMesagePage' });
        }}
      />
      <Mynav currentIndex={2} />
    </IonPage>
  );
}

const expertIdOf = (profile: JsonObject): number => (Number.isInteger(profile.id) ? (profile.id as number) : 0);

function HeaderCard({
  header,
  pictureUrl,
  completedJobs,
  onPicture,
  onEdit,
}: {
  header: ReturnType<typeof profileHeader>;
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
          {header.blueTick && <IonIcon icon={checkmarkCircle} className="profile-blue-tick" aria-label="تیک آبی" />}
        </button>
        <div className="profile-names">
          <div className="profile-name text-title-large">{header.name}</div>
          {header.company !== null && <div className="profile-company text-body-small">{header.company}</div>}
        </div>
        <button type="button" className="profile-edit" aria-label="تغییر تصویر" onClick={onEdit}>
          <IonIcon icon={pencil} />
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

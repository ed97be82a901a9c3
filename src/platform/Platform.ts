/*
 * Gathers the device-facing ports into one object, so that code can reach them through the shell
 * without knowing which implementation is behind each. It holds types only; an implementation must
 * supply every member, as none is optional.
 */
import type { AlertHealthPort } from './alerts/AlertHealthPort';
import type { AppInfoPort } from './appinfo/AppInfoPort';
import type { CameraPort } from './camera/CameraPort';
import type { TokenHintPort } from './hint/TokenHintPort';
import type { ForegroundPort } from './foreground/ForegroundPort';
import type { HttpPort } from './http/HttpPort';
import type { ImagesPort } from './images/ImagesPort';
import type { LauncherPort } from './launcher/LauncherPort';
import type { LocationPort } from './location/LocationPort';
import type { NotesPort } from './notes/NotesPort';
import type { LocalNotifierPort, PushMessagingPort } from './push/PushPort';
import type { SecretKeyPort } from './secret/SecretKeyPort';
import type { SharePort } from './share/SharePort';
import type { SmsPort } from './sms/SmsPort';
import type { SqlPort } from './sql/SqlPort';
import type { VideoCompressorPort } from './video/VideoCompressorPort';

/** Every device capability the controllers use, chosen once at start-up. */
export interface Platform {
  http: HttpPort;
  sql: SqlPort;
  secretKey: SecretKeyPort;
  /**
   * Its read() must answer synchronously: the splash screen calls it while computing its initial
   * state, where a promise could not be awaited.
   */
  tokenHint: TokenHintPort;
  messaging: PushMessagingPort;
  notifier: LocalNotifierPort;
  appInfo: AppInfoPort;
  sms: SmsPort;
  camera: CameraPort;
  videoCompressor: VideoCompressorPort;
  /**
   * Opening can reject; the profile page catches that and only logs it.
   */
  launcher: LauncherPort;
  location: LocationPort;
  images: ImagesPort;
  share: SharePort;
  foreground: ForegroundPort;
  alertHealth: AlertHealthPort;
  notes: NotesPort;
}

import type { AppInfoPort } from './appinfo/AppInfoPort';
import type { HttpPort } from './http/HttpPort';
import type { LocalNotifierPort, PushMessagingPort } from './push/PushPort';
import type { SecretKeyPort } from './secret/SecretKeyPort';
import type { SqlPort } from './sql/SqlPort';

/** Every device capability the controllers use, chosen once at start-up. */
export interface Platform {
  http: HttpPort;
  sql: SqlPort;
  secretKey: SecretKeyPort;
  messaging: PushMessagingPort;
  notifier: LocalNotifierPort;
  appInfo: AppInfoPort;
}

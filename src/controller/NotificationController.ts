/*
 * Fetches the expert's notifications with the stored token and publishes the list, the unseen
 * count and a loading flag as observables. A fetch writes the two results only from a readable 200
 * answer; other endings leave them as they were and show a snackbar. Clearing the expert state
 * resets all three.
 */
import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { Observable } from '../core/Observable';
import { DatabaseController } from './DataBaseController';
import { ITEM_SHAPES, readableItems } from './listItems';
import { isJsonObject, type JsonObject } from './orderObject';

/** The expert's notifications and how many of them the server counts as unseen. */
export class NotificationController implements ExpertState {
  readonly notifications = new Observable<JsonObject[]>([]);
  readonly unseenCount = new Observable(0);
  readonly isLoading = new Observable(false);
  readonly databaseController: DatabaseController;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
  }

  clearExpertState(): void {
    // An answer of the last session never lands, so its fetch cannot clear the flag.
    this.isLoading.value = false;
    this.notifications.value = [];
    this.unseenCount.value = 0;
  }

  /** With `seen` the server marks the list seen. */
  async fetchNotifications(seen: boolean): Promise<void> {
    this.isLoading.value = true;
    try {
      const token = await this.databaseController.tokendao.getToken();
      const url = this.ctx.api.endpoint(seen ? 'expert/notifs?seen=true' : 'expert/notifs');
      const response = await this.ctx.api.get(url, 'B', token);
      if (response.is(200)) {
        const body = response.json();
        const notif = isJsonObject(body) ? body.notif : undefined;
        const noseen = isJsonObject(body) ? body.noseen : undefined;
        // Checked before either field is written, so a malformed count leaves both as they were;
        // the throw ends in the catch below with the connection text.
        if (!Array.isArray(noseen)) throw new Error('not a notification list');
        // The list goes first: if reading it throws, the count is not touched.
        this.notifications.value = readableItems(this.ctx.snackbar, notif, ITEM_SHAPES.notification);
        this.unseenCount.value = noseen.length;
      } else {
        this.ctx.snackbar.show('خطا', 'دریافت اعلانها ناموفق بود.');
      }
    } catch {
      this.ctx.snackbar.show('خطا', 'مشکلی در اتصال به سرور وجود دارد.');
    } finally {
      // Runs on success, on another status and after a throw alike.
      this.isLoading.value = false;
    }
  }
}

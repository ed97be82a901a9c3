import type { ApiResponse } from '../core/api';
import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { mapText } from '../core/log';
import { Observable } from '../core/Observable';
import { AppDatabase } from '../database/AppDatabase';
import type { Position } from '../platform/location/LocationPort';
import { DatabaseController } from './DataBaseController';
import { isJsonObject, type JsonObject } from './orderObject';
import { checkForUpdate, isNewVersion, type UpdatePrompt } from './versionCheck';

const FETCH_FAILED = 'یک خطای در دیافت اطلاعات رخ داد';
const BID_FAILED = 'ارسال پیشنهاد با مشکل مواجه شد';
const CONNECTION_FAILED = 'در اتصال به سرور مشکلی پیش آمد';
const INITIAL_DEGREES = 30.55555;

/** Shortest text that reads back as the same double; a whole number keeps one decimal (35.0). */
export function coordinateText(degrees: number): string {
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

function listAt(body: JsonObject, key: string): JsonObject[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list as JsonObject[];
}

function bodyText(response: ApiResponse): string {
  try {
    const body = response.json();
    return isJsonObject(body) ? mapText(body) : String(body);
  } catch {
    return response.text;
  }
}

function orderId(order: unknown): number {
  const id = isJsonObject(order) ? order.id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('an order id is not an integer');
  return id;
}

/** The orders near the expert, the expert's proposals and finished jobs, local rejection and the version check. */
export class OrderController implements ExpertState {
  readonly newOrders = new Observable<JsonObject[]>([]);
  readonly expiredOrders = new Observable<JsonObject[]>([]);
  readonly sentBids = new Observable<JsonObject[]>([]);
  readonly completedOrders = new Observable<JsonObject[]>([]);
  /** False until this session's first fetch has ended: until then empty lists mean "not known yet", not "none". */
  readonly listsFetched = new Observable(false);
  readonly latitude = new Observable(INITIAL_DEGREES);
  readonly longitude = new Observable(INITIAL_DEGREES);
  readonly versionCheckDone = new Observable(false);
  readonly optionalUpdatePostponed = new Observable(false);
  /** Kept in memory only: never stored or sent. */
  readonly rejectedOrderIds = new Observable<number[]>([]);
  /** The update dialog to show; null while none is open. */
  readonly updatePrompt = new Observable<UpdatePrompt | null>(null);
  readonly databaseController: DatabaseController;

  #inFlight: Promise<void> | null = null;
  /** Whether the expert asked for the fetch in flight (an opening, a pull, a tap), so that its failure is said. */
  #failureSpeaks = false;
  /** Open orders the expert has known in this session; null until the session's first list. */
  #knownOrderIds: Set<number> | null = null;
  /** Open orders that came after the first list, with the list version in which their card was first on screen. */
  #arrivals = new Map<number, number | null>();
  #listVersion = 0;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
  }

  /** The phone's position and the app's version check are the phone's, not the expert's: they stay. */
  clearExpertState(): void {
    this.newOrders.value = [];
    this.expiredOrders.value = [];
    this.sentBids.value = [];
    this.completedOrders.value = [];
    this.rejectedOrderIds.value = [];
    this.listsFetched.value = false;
    this.#knownOrderIds = null;
    this.#arrivals.clear();
    // The next expert's fetch must not join one sent with the last expert's token.
    this.#inFlight = null;
    this.#failureSpeaks = false;
  }

  /**
   * Overlapping calls share the fetch in flight; its answer is filtered with the rejections of the moment it lands.
   * A silent call (a timer, a push) never speaks of a failure; the fetch does once any caller asked for it.
   */
  fetchOrders({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.#failureSpeaks = true;
    this.#inFlight ??= this.#fetchOrders().finally(() => {
      this.#inFlight = null;
      this.#failureSpeaks = false;
    });
    return this.#inFlight;
  }

  /** A fetch sent from now on: one in flight may have been sent before what it must show existed, so it runs after that. */
  fetchOrdersAfterNow(options: { silent?: boolean } = {}): Promise<void> {
    return this.#inFlight ? this.#inFlight.then(() => this.fetchOrders(options)) : this.fetchOrders(options);
  }

  async #fetchOrders(): Promise<void> {
    try {
      const { latitude, longitude } = await this._getCurrentPosition();
      // Read after the fix, which can take long: a token read before it may be of an expert who has left since.
      const token = await AppDatabase.open(this.ctx.platform).tokenDao.getToken();
      const url = this.ctx.api.endpoint(`expert/order?lat=${coordinateText(latitude)}&long=${coordinateText(longitude)}`);
      const response = await this.ctx.api.get(url, 'B', token);
      if (response.is(200)) {
        const body = response.json();
        if (!isJsonObject(body)) throw new Error('the answer is not an object');
        const open = listAt(body, 'new_orders').filter((order) => !this.isRejected(orderId(order)));
        this.#noteArrivals(open);
        this.newOrders.value = open;
        this.sentBids.value = listAt(body, 'sent_bids');
        this.expiredOrders.value = listAt(body, 'e_orders');
        this.completedOrders.value = listAt(body, 'completed_orders');
      } else {
        this.#fetchFailed();
      }
    } catch {
      this.#fetchFailed();
    }
    this.listsFetched.value = true;
    if (!this.versionCheckDone.value) setTimeout(() => void this.checkForUpdate(), 0);
  }

  #fetchFailed(): void {
    if (this.#failureSpeaks) this.ctx.snackbar.show('خطا', FETCH_FAILED);
  }

  /** Whether the order's card carries the new mark: it came during the session and was not on screen before this list. */
  isNewArrival(id: number): boolean {
    const seenIn = this.#arrivals.get(id);
    return seenIn === null || seenIn === this.#listVersion;
  }

  /** The card was on screen: its mark stays while this list is shown and goes with the next one. */
  markArrivalSeen(id: number): void {
    if (this.#arrivals.get(id) === null) this.#arrivals.set(id, this.#listVersion);
  }

  #noteArrivals(open: JsonObject[]): void {
    this.#listVersion++;
    for (const [id, seenIn] of this.#arrivals) if (seenIn !== null) this.#arrivals.delete(id);
    const ids = open.map((order) => order.id as number);
    const known = this.#knownOrderIds;
    if (known) for (const id of ids) if (!known.has(id)) this.#arrivals.set(id, null);
    this.#knownOrderIds = new Set([...(known ?? []), ...ids]);
  }

  async _getCurrentPosition(): Promise<Position> {
    const { location } = this.ctx.platform;
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    const position = await location.getCurrentPosition();
    this.latitude.value = position.latitude;
    this.longitude.value = position.longitude;
    return position;
  }

  isRejected(id: number): boolean {
    return this.rejectedOrderIds.value.includes(id);
  }

  rejectOrder(id: number): void {
    this.rejectedOrderIds.value = [...this.rejectedOrderIds.value, id];
    void this.fetchOrders();
  }

  unrejectOrder(id: number): void {
    const ids = [...this.rejectedOrderIds.value];
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    this.rejectedOrderIds.value = ids;
    void this.fetchOrders();
  }

  async sendBid(orderId: number, proposedPrice: number, proposalTypeId: number, description: string): Promise<void> {
    try {
      const token = await this.databaseController.tokendao.getToken();
      const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/sendbids/' + orderId), 'B', token, {
        proposed_price: proposedPrice,
        proposal_type_id: proposalTypeId,
        description,
      });
      if (response.is(201)) {
        this.ctx.nav.replaceAll({ screen: 'MyHomePage' });
        // The proposal is in whatever the body holds; the body is only logged.
        this.ctx.log.console('Bid sent successfully: ' + bodyText(response));
        return;
      }
      const body = response.json();
      const message = isJsonObject(body) && body.message !== undefined ? body.message : null;
      this.ctx.snackbar.show('خطا', 'ارسال پیشنهاد با خطا مواجه شد: ' + String(message));
    } catch (error) {
      this.ctx.log.console('Error occurred: ' + String(error));
      this.ctx.snackbar.show('خطا', BID_FAILED);
    }
  }

  /** True when the server took the request, so that its button goes only then. */
  async reviewReq(orderId: number): Promise<boolean> {
    const report = (ok: boolean, message: string) =>
      this.ctx.snackbar.show(ok ? 'موفق' : 'خطا', message, { position: 'bottom', variant: ok ? 'green' : 'red' });
    try {
      const row = await this.databaseController.tokendao.findTokenById(1);
      if (!row) return false;
      const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/reviewreq/' + orderId), 'B', row.token);
      const ok = response.is(200);
      let message: unknown;
      try {
        const body = response.json();
        message = isJsonObject(body) ? body.message : undefined;
      } catch {
        // An unreadable body still has its status.
      }
      report(ok, typeof message === 'string' ? message : ok ? 'درخواست با موفقیت ارسال شد !' : 'خطایی رخ داده است');
      return ok;
    } catch {
      report(false, CONNECTION_FAILED);
      return false;
    }
  }

  checkForUpdate(): Promise<void> {
    return checkForUpdate(this.ctx, this);
  }

  _isNewVersion(installed: string, latest: string): boolean {
    return isNewVersion(installed, latest);
  }

  /** "بعداً" on an optional update: no more optional dialogs in this process; the checks go on for a compulsory one. */
  postponeUpdate(): void {
    this.optionalUpdatePostponed.value = true;
    this.updatePrompt.value = null;
  }

  /** "بروزرسانی": the public web site, where the new version is; the dialog stays. */
  async openUpdateSite(): Promise<void> {
    try {
      await this.ctx.platform.launcher.open(this.ctx.config.webSiteRoot);
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
    }
  }

  /** An optional update closed by back or a tap outside: it comes back after the next fetch. */
  dismissUpdate(): void {
    this.updatePrompt.value = null;
  }
}

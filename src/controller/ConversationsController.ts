import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { Observable } from '../core/Observable';
import { DatabaseController } from './DataBaseController';
import { ITEM_SHAPES, readableItems } from './listItems';
import { refusalMessage } from './refusalMessage';

/** A server answer used as a string-keyed map; screens read its keys defensively. */
export type JsonObject = Record<string, unknown>;

const CONNECTION_FAILED = 'در اتصال به سرور مشکلی پیش آمد';
const BLOCKED_LIST_FAILED = 'مشکلی در اتصال به سرور وجود دارد.';
const SOMETHING_WENT_WRONG = 'خطایی رخ داده است';

export const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The error answer's own "message", or the general fallback. */
function serverMessage(body: unknown): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' ? message : SOMETHING_WENT_WRONG;
}

/** The expert's conversations with customers, the open conversation, the blocked customers and the unseen count. */
export class ConversationsController implements ExpertState {
  readonly conversations = new Observable<unknown[]>([]);
  /** Shared by the list, details and blocked-users fetches: whichever ends first clears it. */
  readonly isLoading = new Observable(false);
  readonly conversationDetails = new Observable<JsonObject>({});
  readonly blockedUsers = new Observable<unknown[]>([]);
  readonly unreadCount = new Observable(0);
  readonly databaseController: DatabaseController;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
  }

  clearExpertState(): void {
    // An answer of the last session never lands, so its fetch cannot clear the flag.
    this.isLoading.value = false;
    this.conversations.value = [];
    this.conversationDetails.value = {};
    this.blockedUsers.value = [];
    this.unreadCount.value = 0;
  }

  /** Without `loading` it is the silent refresh behind the expert's back, which never speaks. */
  async fetchConversations({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    if (loading) this.isLoading.value = true;
    try {
      const response = await this.ctx.api.get(this.#url('expert/conversations'), 'B', await this.#token());
      if (!response.is(200)) {
        if (loading) this.ctx.snackbar.show('خطا', refusalMessage(response, SOMETHING_WENT_WRONG));
        return;
      }
      this.conversations.value = readableItems(this.ctx.snackbar, response.json(), ITEM_SHAPES.conversation);
    } catch (error) {
      if (loading) this.#reportTransportFailure(error);
      else this.ctx.log.console('Exception: ' + String(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  async fetchConversationDetails(id: number): Promise<void> {
    this.isLoading.value = true;
    try {
      const token = await this.#token();
      if (token === null) return;
      const response = await this.ctx.api.get(this.#url('expert/conversations/' + id), 'A', token);
      if (!response.is(200)) {
        this.ctx.snackbar.show('خطا', 'دریافت جزئیات گفتگو با شکست مواجه شد');
        return;
      }
      const details = response.json();
      if (!isJsonObject(details)) throw new TypeError('the conversation is not a JSON object');
      const messages = readableItems(this.ctx.snackbar, details.messages, ITEM_SHAPES.message);
      this.conversationDetails.value = { ...details, messages };
    } catch (error) {
      this.#reportTransportFailure(error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Gives true when the server took the message, so that the screen can give a refused text back. */
  async sendMessage(id: number, text: string): Promise<boolean> {
    try {
      const token = await this.#token();
      if (token === null) return false;
      const url = this.#url('expert/conversations/' + id + '/messages');
      const response = await this.ctx.api.post(url, 'B', token, { message: text });
      if (response.is(200)) {
        void this.fetchConversationDetails(id);
        return true;
      }
    } catch {
      // Reported below, like a refusal.
    }
    this.ctx.snackbar.show('خطا', 'در ارسال پیام خطایی رخ داد');
    return false;
  }

  async seens(): Promise<void> {
    try {
      const response = await this.ctx.api.get(this.#url('expert/seen'), 'A', await this.#token());
      if (!response.is(200)) return;
      const body = response.json();
      const count = isJsonObject(body) ? body.count : undefined;
      if (Number.isInteger(count)) this.unreadCount.value = count as number;
    } catch {
      // The badge keeps its last value; the next poll tries again.
    }
  }

  async blockuser(userId: number): Promise<void> {
    await this.#postOutcome('expert/block-user', { user_id: userId }, 200, 'کاربر با موفقیت مسدود شد');
    // A fresh list in place of the stack, never a second main screen whose bar would poll too.
    this.ctx.nav.replaceAll({ screen: 'MessagePage' });
  }

  /** Refused or unanswered, it says so; the list is fetched again either way. */
  async unblockUser(userId: number): Promise<void> {
    try {
      const token = await this.#token();
      if (token !== null) {
        const response = await this.ctx.api.post(this.#url('expert/unblock-user'), 'B', token, { user_id: userId });
        if (response.is(200)) {
          this.ctx.snackbar.show('موفق', 'کاربر با موفقیت رفع مسدود شد');
          this.ctx.nav.replaceAll({ screen: 'MessagePage' });
        } else {
          this.ctx.snackbar.show('خطا', serverMessage(response.json()));
        }
      }
    } catch {
      this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
    }
    await this.fetchBlockedUsers();
  }

  /** True when the list is the server's; on failure the previous list stays. */
  async fetchBlockedUsers(): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const token = await this.#token();
      if (token === null) return false;
      // The body is read whatever the status.
      const body = (await this.ctx.api.get(this.#url('expert/BlockedUsers'), 'A', token)).json();
      if (!isJsonObject(body)) throw new TypeError('the blocked-users answer is not a JSON object');
      const users = body.users;
      if (users === undefined || users === null) throw new TypeError('the answer has no "users"');
      this.blockedUsers.value = readableItems(this.ctx.snackbar, users, ITEM_SHAPES.blockedUser);
      return true;
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      this.ctx.snackbar.show('خطا', BLOCKED_LIST_FAILED);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Only a report the server took leaves the screen; a refused one stays with its text. */
  async reportUser(description: string | null, userId: number, violationType: string): Promise<void> {
    const body = { user_id: userId, violation_type: violationType, description: description ?? '' };
    if (await this.#postOutcome('expert/report', body, 201, 'گزارش با موفقیت ارسال شد')) this.ctx.nav.replaceAll({ screen: 'MyHomePage' });
  }

  async deleteConversations(id: number): Promise<void> {
    try {
      const token = await this.#token();
      if (token === null) return;
      const response = await this.ctx.api.post(this.#url('expert/conversations/' + id + '/delete'), 'B', token);
      if (response.is(200)) {
        void this.fetchConversations();
        this.ctx.nav.replaceAll({ screen: 'MessagePage' });
        return;
      }
    } catch {
      // Reported below, like a refusal.
    }
    this.ctx.snackbar.show('خطا', 'خطا در پاک کردن گفتو گو');
  }

  /** A POST whose outcome is a snackbar: the success text, the server's message, or the connection message; true on success. */
  async #postOutcome(path: string, body: JsonObject, successCode: number, successText: string): Promise<boolean> {
    try {
      const token = await this.#token();
      if (token === null) return false;
      const response = await this.ctx.api.post(this.#url(path), 'B', token, body);
      if (response.is(successCode)) {
        this.ctx.snackbar.show('موفق', successText);
        return true;
      }
      this.ctx.snackbar.show('خطا', serverMessage(response.json()));
    } catch {
      this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
    }
    return false;
  }

  #reportTransportFailure(error: unknown): void {
    this.ctx.log.console('Exception: ' + String(error));
    this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
  }

  /** Read fresh before every request; nothing keeps it in memory. */
  async #token(): Promise<string | null> {
    return this.databaseController.tokendao.getToken();
  }

  #url(path: string): string {
    return this.ctx.api.endpoint(path);
  }
}

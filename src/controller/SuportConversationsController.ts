import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { Observable } from '../core/Observable';
import { DatabaseController } from './DataBaseController';
import { ITEM_SHAPES, readableItems } from './listItems';
import { isJsonObject, type JsonObject } from './orderObject';

const CONNECTION_FAILED = 'در اتصال به سرور مشکلی پیش آمد';

/** A decoded answer as the user reads it: maps in braces as "key: value", lists in brackets, texts without quotes. */
export function decodedText(value: unknown): string {
  // Nested values recurse, so {"errors":{"message":["x","y"]}} reads {errors: {message: [x, y]}}.
  if (Array.isArray(value)) return '[' + value.map(decodedText).join(', ') + ']';
  if (isJsonObject(value))
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => k + ': ' + decodedText(v))
        .join(', ') +
      '}'
    );
  return String(value);
}

/** The expert's one conversation with the support team. */
export class SuportConversationsController implements ExpertState {
  /** Shared by overlapping fetches: whichever ends first clears it. */
  readonly isLoading = new Observable(false);
  readonly conversationDetails = new Observable<JsonObject>({});
  readonly supportMessages = new Observable<unknown[]>([]);
  readonly databaseController: DatabaseController;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
  }

  onStart(): void {
    void this.fetchConversationDetails();
  }

  clearExpertState(): void {
    // An answer of the last session never lands, so its fetch cannot clear the flag.
    this.isLoading.value = false;
    this.conversationDetails.value = {};
    this.supportMessages.value = [];
  }

  async fetchConversationDetails(): Promise<void> {
    this.isLoading.value = true;
    try {
      const token = await this.#token();
      // Ends silently, without a snackbar; the finally block still clears isLoading.
      if (token === null) return;
      const response = await this.ctx.api.get(this.ctx.api.endpoint('expert/s/conversations'), 'B', token);
      // Parsed before the status check because a refusal's body is shown to the user. A body that
      // is not JSON throws here and gets the connection text instead.
      const body = response.json();
      if (!response.is(200)) {
        this.ctx.snackbar.show('خطا', decodedText(body));
        return;
      }
      if (!isJsonObject(body)) throw new TypeError('the support conversation is not a JSON object');
      // Runs before either observable is written, so a throw on a missing list leaves both at the
      // last conversation.
      const messages = readableItems(this.ctx.snackbar, body.messages, ITEM_SHAPES.message);
      this.supportMessages.value = messages;
      // `messages` comes after the spread so that the checked list replaces the raw one from the
      // body.
      this.conversationDetails.value = { ...body, messages };
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Gives true when the server took the message, so that the screen can give a refused text back. */
  async sendMessage(id: number, text: string): Promise<boolean> {
    try {
      const token = await this.#token();
      if (token === null) return false;
      const url = this.ctx.api.endpoint('expert/s/conversations/' + id + '/messages');
      const response = await this.ctx.api.post(url, 'B', token, { message: text });
      if (response.is(200)) {
        // Not awaited: the result tells about the send alone, and the fetch reports its own
        // errors.
        void this.fetchConversationDetails();
        return true;
      }
    } catch {
      // Reported below, like a refusal.
    }
    // Reached by a status other than 200 and by a throw, but not by a missing token, which
    // returned earlier without a word.
    this.ctx.snackbar.show('خطا', 'در ارسال پیام خطایی رخ داد');
    return false;
  }

  async #token(): Promise<string | null> {
    return this.databaseController.tokendao.getToken();
  }
}

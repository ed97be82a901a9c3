import { filePart } from '../core/api';
import { errorText, ReadableError, UnreadableAnswer } from '../core/errors';
import type { AppContext } from '../core/AppContext';
import type { ExpertState } from '../core/ControllerRegistry';
import { mapText } from '../core/log';
import { Observable } from '../core/Observable';
import type { VideoFile } from '../platform/camera/CameraPort';
import { TransportError } from '../platform/http/HttpPort';
import type { ImageFile } from '../platform/images/ImagesPort';
import type { CompressionSettings } from '../platform/video/VideoCompressorPort';
import { DatabaseController } from './DataBaseController';
import { pCompressAndGetFile, UPLOADS, uploadPicture } from './documentUploads';
import { PROFILE_CROP } from './imageSettings';
import { OrderController } from './OrderController';
import { isJsonObject, type JsonObject } from './orderObject';
import { refusalMessage } from './refusalMessage';
import { routeFor, showRoutedScreen } from './startupRouting';

/** The server's confirmation that a code was sent; compared exactly, blank before the full stop included. */
export const CODE_SENT = 'کد شما با موفقیت ارسال شد .';

/** The failure text of actions whose own screens name none. */
const CONNECTION_FAILED = 'در اتصال به سرور مشکلی پیش آمد';

const VIDEO_COMPRESSION: CompressionSettings = { quality: 'low', frameRate: 30, includeAudio: true, deleteOrigin: false };

const SIGN_IN_ENTRY = { screen: 'LoginQPage' } as const;

/** Said when the server refuses the stored token: the expert signs in again. */
export const SESSION_ENDED = 'نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.';

const PUSH_REGISTRATION_WAIT_MS = 10_000;

/** Waits for the task, but no longer than the given time. */
async function atMost(ms: number, task: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([task, new Promise<void>((done) => (timer = setTimeout(done, ms)))]);
  clearTimeout(timer);
}

/** A value of the answer as the user reads it: a missing one is the general failure text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? 'خطایی رخ داده است' : JSON.stringify(value);
}

function objectIn(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableAnswer();
  return body;
}

function tokenIn(body: JsonObject): string {
  if (typeof body.token !== 'string') throw new UnreadableAnswer();
  return body.token;
}

/** The failure texts that set apart the two code requests (sign-in and sign-up). */
const CODE_REQUESTS = {
  login: { path: 'expert/login', statusLine: 'خطا: ', statusMessage: 'مشکلی در ارسال کد پیش آمده است' },
  register: { path: 'expert/rigister', statusLine: 'Error: ', statusMessage: 'مشکلی پیش آمد' },
} as const;

/** The signed-in expert's session: start-up routing, profile, push token, edits, sign-in and sign-up, the video. */
export class Authcontroller implements ExpertState {
  readonly isLoggedIn = new Observable(false);
  readonly profile = new Observable<JsonObject>({});
  readonly token = new Observable('');
  readonly croppedImagePath = new Observable('');
  readonly isLoading = new Observable(false);
  readonly wallet = new Observable<JsonObject>({});
  readonly databaseController: DatabaseController;

  constructor(private readonly ctx: AppContext) {
    this.databaseController = ctx.registry.find(DatabaseController);
    ctx.api.session.onRejected(() => void this.#sessionRejected());
  }

  onStart(): void {
    void this.checkToken();
  }

  clearExpertState(): void {
    // An answer of the last session never lands, so its fetch cannot clear the flag.
    this.isLoading.value = false;
    this.isLoggedIn.value = false;
    this.profile.value = {};
    this.wallet.value = {};
    this.token.value = '';
    this.croppedImagePath.value = '';
  }

  /** Leaves the splash for the sign-in entry, the wizard stage the profile lacks, the home screen or, when the profile cannot be had, a retry screen. */
  async checkToken(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.databaseController.tokendao.getToken();
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      showRoutedScreen(this.ctx.nav, { screen: 'ProfileUnavailablePage' });
      return;
    }
    if (stored === null) {
      this.isLoggedIn.value = false;
      showRoutedScreen(this.ctx.nav, SIGN_IN_ENTRY);
      return;
    }
    const loaded = await this.#loadProfile();
    this.isLoggedIn.value = true;
    this.token.value = stored;
    const route = loaded ? routeFor(this.profile.value) : ({ screen: 'ProfileUnavailablePage' } as const);
    // The home's orders are asked for while the push registration goes on: the home's first fetch joins this one,
    // which leaves any failure for the home to report.
    if (route.screen === 'MyHomePage' && this.ctx.registry.isRegistered(OrderController))
      void this.ctx.registry.find(OrderController).fetchOrders({ silent: true });
    // Without a push token the app still works, notifications just do not come: so the
    // registration may go on, but the splash does not wait for it for long.
    const registration = this.setFcmToken().catch((error: unknown) => this.ctx.log.console('Exception: ' + String(error)));
    await atMost(PUSH_REGISTRATION_WAIT_MS, registration);
    showRoutedScreen(this.ctx.nav, route);
  }

  /** A new session: whatever the controllers hold of an earlier expert goes first. */
  async saveToken(token: string): Promise<void> {
    this.ctx.api.session.begin();
    this.ctx.registry.clearExpertState();
    await this.databaseController.tokendao.insertToken({ id: 1, token });
  }

  async fetchProfile(): Promise<void> {
    await this.#loadProfile();
  }

  /** fetchProfile, telling whether the profile arrived. */
  async #loadProfile(): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const token = await this.databaseController.tokendao.getToken();
      if (token === null) return false;
      const response = await this.ctx.api.get(this.ctx.api.endpoint('expert/me'), 'A', token);
      if (!response.is(200)) {
        this.ctx.log.console('Error: ' + response.status);
        this.ctx.snackbar.show('خطا', 'دریافت اطلاعات با شکست مواجه شد');
        return false;
      }
      const user = objectIn(objectIn(response.json()).user);
      const wallet = objectIn(user.wallet);
      // Start-up routing decides on it: a profile that cannot say it is no profile.
      if (typeof user.is_active !== 'boolean') throw new UnreadableAnswer();
      this.profile.value = user;
      this.wallet.value = wallet;
      return true;
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      this.ctx.snackbar.show('خطا', 'خطایی رخ داد: ' + errorText(error));
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Tells the server where to send this phone's pushes; reports nothing, throws what it meets. */
  async setFcmToken(): Promise<void> {
    const pushToken = await this.ctx.notifications.getToken();
    const token = await this.databaseController.tokendao.getToken();
    if (token === null) return;
    const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/set-fcm-token'), 'A', token, { fcm_token: pushToken });
    if (response.is(200)) this.ctx.log.debug('FCM token set successfully: ' + String(objectIn(response.json()).message ?? null));
    else this.ctx.log.debug('Error setting FCM token: ' + response.status);
  }

  /** True when the server took the change, so that an editor leaves only then. */
  async editExpertInfo(values: JsonObject, { loading = true }: { loading?: boolean } = {}): Promise<boolean> {
    if (loading) this.isLoading.value = true;
    try {
      const token = await this.databaseController.tokendao.getToken();
      // Without a token nothing is sent: so that a sign-out goes on, and an editor can be left.
      if (token === null) return false;
      const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/edit_expert'), 'A', token, values);
      if (response.is(200)) {
        this.ctx.snackbar.show('موفقیت', 'اطلاعات با موفقیت بهروزرسانی شد');
        void this.fetchProfile();
        return true;
      }
      this.ctx.snackbar.show('خطا', 'بهروزرسانی اطلاعات با مشکل مواجه شد');
      return false;
    } catch (error) {
      this.ctx.snackbar.show('خطا', 'خطایی رخ داد: ' + errorText(error));
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  async logout(): Promise<void> {
    this.isLoading.value = true;
    try {
      // So that the server stops sending notifications and SMS to this phone.
      await this.editExpertInfo({ notification: false, sms_notification: false }, { loading: false });
      try {
        await this.databaseController.tokendao.deleteToken({ id: 1, token: '' });
      } catch (error) {
        // The token is still stored: saying "signed out" now would be untrue at the next start.
        this.ctx.log.console('Exception: ' + String(error));
        this.ctx.snackbar.show('خطا', 'خروج از حساب با مشکل مواجه شد');
        return;
      }
      this.ctx.api.session.end();
      this.#leave('با موفقیت خارج شدید', '');
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The server ended the session: nothing of this expert stays on screen or on the phone. */
  async #sessionRejected(): Promise<void> {
    try {
      await this.databaseController.tokendao.deleteToken({ id: 1, token: '' });
    } catch (error) {
      // The server refuses the token anyway: the next start comes back here.
      this.ctx.log.console('Exception: ' + String(error));
    }
    this.#leave('خطا', SESSION_ENDED);
  }

  /** After the session has ended: the expert's state cleared, the sign-in entry in place of every screen. */
  #leave(title: string, message: string): void {
    this.isLoggedIn.value = false;
    this.ctx.registry.clearExpertState();
    this.ctx.snackbar.show(title, message);
    this.ctx.nav.replaceAll(SIGN_IN_ENTRY);
  }

  /** Asks for a sign-in code; true when the server says it was sent. */
  login(phone: string): Promise<boolean> {
    return this.#requestCode(CODE_REQUESTS.login, phone);
  }

  /** Asks for a sign-up code; true when the server says it was sent. */
  register(phone: string): Promise<boolean> {
    return this.#requestCode(CODE_REQUESTS.register, phone);
  }

  async #requestCode(request: (typeof CODE_REQUESTS)[keyof typeof CODE_REQUESTS], phone: string): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const response = await this.ctx.api.post(this.ctx.api.endpoint(request.path), 'C', undefined, { login_id: phone });
      if (!response.is(200)) {
        this.ctx.log.console(request.statusLine + response.status);
        this.ctx.snackbar.show('خطا', request.statusMessage);
        return false;
      }
      const msg = objectIn(response.json()).msg;
      if (msg === CODE_SENT) {
        this.ctx.snackbar.show('موفقیت', msg);
        return true;
      }
      this.ctx.snackbar.show('خطا', textOf(msg));
      return false;
    } catch (error) {
      this.#reportException(error);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Trades the code for a token, stores it and routes as at start-up. */
  async otpLogin(phone: string, code: string): Promise<void> {
    this.isLoading.value = true;
    try {
      const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/otp_login'), 'C', undefined, { login_id: phone, otp: code });
      if (!response.is(200)) {
        this.ctx.log.console('Error: ' + response.status);
        this.ctx.snackbar.show('خطا', 'در ورود شما مشکلی پیش آمد دوباره اقدام کنید');
        return;
      }
      const body = objectIn(response.json());
      if (!('token' in body)) {
        this.ctx.snackbar.show('خطا', textOf(body.msg));
        return;
      }
      await this.saveToken(tokenIn(body));
      this.ctx.snackbar.show('موفقیت', 'با موفقیت وارد شدید');
      void this.checkToken();
    } catch (error) {
      this.#reportException(error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Creates the account with the code and the details; true once its token is stored. */
  async otpRegister(
    phone: string,
    code: string,
    firstName: string,
    lastName: string,
    nationalId: string,
    birthDate: string,
  ): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const response = await this.ctx.api.post(this.ctx.api.endpoint('expert/otp_rigister'), 'D', undefined, {
        login_id: phone,
        otp: code,
        first_name: firstName,
        last_name: lastName,
        national_id: nationalId,
        birth_date: birthDate,
      });
      const body = objectIn(response.json());
      if (response.is(200) && body.token !== undefined && body.token !== null) {
        await this.saveToken(tokenIn(body));
        this.ctx.snackbar.show('موفقیت', 'ثبتنام با موفقیت انجام شد');
        return true;
      }
      this.ctx.snackbar.show('خطا', textOf(body.message));
      if (response.is(200)) this.ctx.log.console('Response Data: ' + mapText(body));
      return false;
    } catch (error) {
      this.ctx.log.debug('Exception: ' + String(error));
      this.ctx.snackbar.show('خطا', 'شماره موبایل باید متعلق به کدملی باشد');
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The video re-encoded small for sending, or null when that failed. */
  async compressVideo(file: VideoFile): Promise<VideoFile | null> {
    try {
      const compressed = await this.ctx.platform.videoCompressor.compress(file, VIDEO_COMPRESSION);
      if (compressed?.path) return compressed;
      this.ctx.log.console('Error while compressing video: no output file');
    } catch (error) {
      this.ctx.log.console('Error while compressing video: ' + String(error));
    }
    return null;
  }

  /** Sends the selfie video; on acceptance the wizard opens at its review stage. True on acceptance; throws only when the token cannot be read. */
  async uploadVideo(file: VideoFile): Promise<boolean> {
    const token = await this.databaseController.tokendao.getToken();
    this.isLoading.value = true;
    try {
      const compressed = await this.compressVideo(file);
      if (!compressed) throw new ReadableError('فشرده‌سازی ویدیو انجام نشد');
      const response = await this.ctx.api.postMultipart(this.ctx.api.endpoint('expert/upload'), token, [
        filePart('video', compressed.path, compressed.bytes),
      ]);
      this.ctx.log.debug('Video upload answered ' + response.status);
      if (response.is(201)) {
        this.ctx.nav.replaceAll({ screen: 'RigesterPage', step: 3, showExitButton: false });
        this.ctx.snackbar.show('موفقیت', 'ویدیو با موفقیت ارسال شد');
        return true;
      }
      this.ctx.snackbar.show('خطا', 'ارسال ویدیو با مشکل مواجه شد');
      return false;
    } catch (error) {
      this.ctx.snackbar.show('خطا', 'مشکلی رخ داده است: ' + errorText(error));
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  PCompressAndGetFile(file: ImageFile): Promise<ImageFile | null> {
    return pCompressAndGetFile(this.ctx, file);
  }

  /** One onboarding document; several go one after another. */
  async uploadDocument(file: ImageFile): Promise<void> {
    await uploadPicture(this.ctx, this.isLoading, UPLOADS.document, file);
  }

  /** One document of the blue-tick request; true once the server has it. */
  uploadBlueTickDocument(file: ImageFile): Promise<boolean> {
    return uploadPicture(this.ctx, this.isLoading, UPLOADS.blueTickDocument, file);
  }

  /** The new profile picture; the profile is fetched again once it is in. */
  async uploadImage(file: ImageFile): Promise<void> {
    if (await uploadPicture(this.ctx, this.isLoading, UPLOADS.profileImage, file)) void this.fetchProfile();
  }

  /** A profile picture from the gallery or the camera, cropped and sent at once. */
  async pickImage(source: 'gallery' | 'camera'): Promise<void> {
    const images = this.ctx.platform.images;
    try {
      const picked = await (source === 'gallery' ? images.pickFromGallery() : images.takePhoto());
      if (!picked) return this.ctx.snackbar.show('خطا', 'تصویری یافت نشد !!');
      const cropped = await images.crop(picked, PROFILE_CROP);
      if (!cropped) return;
      this.croppedImagePath.value = cropped.path;
      void this.uploadImage(cropped);
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      // A file that is no picture, or one the cropper could not cut: never closed without a word.
      this.ctx.snackbar.show('خطا', errorText(error));
    }
  }

  /**
   * Work pictures, compressed one after another, in one request; the refreshed gallery tells of success,
   * a message of failure. Nothing picked is nothing to send.
   */
  async uploadGallery(files: ImageFile[]): Promise<void> {
    if (files.length === 0) return;
    try {
      const token = await this.databaseController.tokendao.getToken();
      const parts = [];
      for (const file of files) {
        // Each part carries its own copy, taken before the next picture is compressed.
        const compressed = await this.PCompressAndGetFile(file);
        if (!compressed) throw new ReadableError('فشرده‌سازی تصویر انجام نشد');
        parts.push(filePart('gallery[]', compressed.path, compressed.bytes.slice()));
      }
      const response = await this.ctx.api.postMultipart(this.ctx.api.endpoint('expert/editgallery'), token, parts);
      if (response.is(200)) {
        this.ctx.log.console('Files uploaded successfully!');
        void this.fetchProfile();
      } else {
        this.ctx.log.console('Failed to upload files. Status: ' + response.status);
        this.ctx.snackbar.show('خطا', refusalMessage(response, 'آپلود فایل با مشکل مواجه شد'));
      }
    } catch (error) {
      this.ctx.log.console('Error uploading files: ' + String(error));
      this.ctx.snackbar.show('خطا', error instanceof TransportError ? CONNECTION_FAILED : errorText(error));
    }
  }

  async deleteGallery(id: number): Promise<void> {
    this.isLoading.value = true;
    try {
      const token = await this.databaseController.tokendao.getToken();
      if (token === null) return;
      const response = await this.ctx.api.get(this.ctx.api.endpoint('expert/delete_gallery/' + id), 'A', token);
      if (!response.is(200)) {
        this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
        return;
      }
      void this.fetchProfile();
      this.ctx.snackbar.show('موفقیت', 'عملیات با موفقیت انجام شد');
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
      this.ctx.snackbar.show('خطا', CONNECTION_FAILED);
    } finally {
      this.isLoading.value = false;
    }
  }

  #reportException(error: unknown): void {
    this.ctx.log.console('Exception: ' + String(error));
    this.ctx.snackbar.show('Exception', 'An error occurred: ' + errorText(error));
  }
}

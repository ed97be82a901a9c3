import type { AppContext } from '../core/AppContext';
import type { Observable } from '../core/Observable';
import { decimalInteger } from '../format/orderDate';
import { isJsonObject } from './orderObject';

export interface UpdatePrompt {
  /** Compulsory: the dialog cannot be dismissed. */
  force: boolean;
  message: string;
}

const DEFAULT_MESSAGE = 'نسخه جدید منتشر شد!';
const CHECK_FAILED = 'مشکلی در بررسی بروزرسانی وجود دارد. لطفاً بعداً تلاش کنید.';

/** True when `latest` is newer; pieces compare as numbers and an extra piece counts as newer. Throws on a non-integer piece. */
export function isNewVersion(installed: string, latest: string): boolean {
  const have = installed.split('.').map(decimalInteger);
  const want = latest.split('.').map(decimalInteger);
  for (let i = 0; i < want.length; i++) {
    if (i >= have.length || want[i] > have[i]) return true;
    if (want[i] < have[i]) return false;
  }
  return false;
}

function valueOr<T>(value: unknown, kind: 'string' | 'boolean', fallback: T): T {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== kind) throw new Error('a version value of another type');
  return value as T;
}

interface VersionState {
  versionCheckDone: Observable<boolean>;
  /** "بعداً" was pressed: optional updates are not shown again in this process; compulsory ones still are. */
  optionalUpdatePostponed: Observable<boolean>;
  updatePrompt: Observable<UpdatePrompt | null>;
}

/** A compulsory update takes the place of an optional dialog; otherwise the dialog on screen stays (no pile of copies). */
function shouldShow(prompt: UpdatePrompt, state: VersionState): boolean {
  const shown = state.updatePrompt.value;
  if (prompt.force) return !shown?.force;
  return shown === null && !state.optionalUpdatePostponed.value;
}

/** Asks for the published version and opens the update dialog when the installed one is older. */
export async function checkForUpdate(ctx: AppContext, state: VersionState): Promise<void> {
  try {
    const installed = await ctx.platform.appInfo.versionName();
    if (state.versionCheckDone.value) return;
    const response = await ctx.api.get(ctx.api.versionUrl, 'none');
    if (!response.is(200)) return;
    const body = response.json();
    if (!isJsonObject(body) || typeof body.latest_version !== 'string') throw new Error('no latest version');
    const prompt: UpdatePrompt = {
      force: valueOr(body.force_update, 'boolean', false),
      message: valueOr(body.message, 'string', DEFAULT_MESSAGE),
    };
    if (isNewVersion(installed, body.latest_version) && !state.versionCheckDone.value) {
      setTimeout(() => {
        if (!state.versionCheckDone.value && shouldShow(prompt, state)) state.updatePrompt.value = prompt;
      }, 0);
      return;
    }
    state.versionCheckDone.value = true;
  } catch {
    ctx.snackbar.show('خطا', CHECK_FAILED);
  }
}

import { filePart } from '../core/api';
import { errorText, ReadableError } from '../core/errors';
import type { AppContext } from '../core/AppContext';
import type { Observable } from '../core/Observable';
import type { ImageFile } from '../platform/images/ImagesPort';
import { DatabaseController } from './DataBaseController';
import { refusalMessage } from './refusalMessage';
import { IMAGE_COMPRESSION } from './imageSettings';

/** Where one kind of picture goes. */
export interface ImageUpload {
  path: string;
  field: string;
}

export const UPLOADS = {
  document: { path: 'expert/editdocuments', field: 'documents[]' },
  blueTickDocument: { path: 'expert/ebtd', field: 'documents[]' },
  profileImage: { path: 'expert/editprofileimage', field: 'image' },
} as const satisfies Record<string, ImageUpload>;

/** The picture as an upload-sized JPEG, or null when the compressor made none; compressor failures are thrown. */
export function pCompressAndGetFile(ctx: AppContext, file: ImageFile): Promise<ImageFile | null> {
  return ctx.platform.images.compress(file, IMAGE_COMPRESSION);
}

/**
 * Sends one picture, compressed, as the upload's single file part and reports the outcome.
 * Never throws: callers go on with their next step whatever happened.
 */
export async function uploadPicture(
  ctx: AppContext,
  isLoading: Observable<boolean>,
  upload: ImageUpload,
  file: ImageFile,
): Promise<boolean> {
  isLoading.value = true;
  try {
    const compressed = await pCompressAndGetFile(ctx, file);
    if (!compressed) throw new ReadableError('فشرده‌سازی تصویر انجام نشد');
    // Read after the compression, which takes a while: the expert who picked the picture may have left meanwhile.
    const token = await ctx.registry.find(DatabaseController).tokendao.getToken();
    const response = await ctx.api.postMultipart(ctx.api.endpoint(upload.path), token, [
      filePart(upload.field, compressed.path, compressed.bytes),
    ]);
    if (response.is(200)) {
      ctx.snackbar.show('موفقیت', 'فایل با موفقیت آپلود شد');
      return true;
    }
    ctx.snackbar.show('خطا', refusalMessage(response, 'آپلود فایل با مشکل مواجه شد'));
    return false;
  } catch (error) {
    ctx.snackbar.show('خطا', 'خطایی رخ داد: ' + errorText(error));
    return false;
  } finally {
    isLoading.value = false;
  }
}

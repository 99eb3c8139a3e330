import { errorText, log } from '@/core/log';
import { firebaseServices } from '@/platform/firebase';
import { isPermissionDenied } from '@/platform/firebase/storage_error';
import type { UploadSource } from '@/platform/firebase/types';
import { overlays, type OverlayContext } from '@/utility/overlay_state';

/** Where every upload goes: the child "files" of the storage root. */
export const UPLOAD_FOLDER = 'files';

/** Uploads files to storage behind the progress dialog. */
export class FirebaseUploader {
  /**
   * Uploads `file` as "files/<fileName>" (replacing an earlier upload of that
   * name) and yields its download address. A failure closes the dialog and is
   * thrown to the caller.
   */
  static async uploadFile(
    _context: OverlayContext,
    file: UploadSource,
    title: string,
    message: string,
    fileName: string,
  ): Promise<string> {
    overlays.showProgress(title, message, 0);
    let last = { bytesTransferred: 0, totalBytes: 0 };
    try {
      const url = await firebaseServices().uploadFile(
        `${UPLOAD_FOLDER}/${fileName}`,
        file,
        (bytesTransferred, totalBytes) => {
          last = { bytesTransferred, totalBytes };
          const fraction = totalBytes > 0 ? bytesTransferred / totalBytes : 0;
          log.d('Task state: running');
          log.d(`Progress: ${100 * fraction} %`);
          overlays.setProgress(fraction);
        },
      );
      log.d('Task state: success');
      overlays.dismissProgress();
      log.d(url);
      return url;
    } catch (error) {
      overlays.dismissProgress();
      log.d(
        `Task state: error; bytesTransferred: ${last.bytesTransferred}, totalBytes: ${last.totalBytes}; ${errorText(error)}`,
      );
      if (isPermissionDenied(error)) log.d('User does not have permission to upload to this reference.');
      throw error;
    }
  }
}

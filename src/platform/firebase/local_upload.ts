/*
 * Uploads a local file in one request and turns the reply into a download address or a
 * `StorageError`. The file is read into a Blob first, then the request's events drive `onProgress`
 * and settle the promise. Error replies may be of any shape, so their fields are checked before
 * use.
 */
import { localFileBlob } from '@/platform/firebase/local_file';
import type { UploadProgress, UploadSource } from '@/platform/firebase/types';
import { StorageError } from '@/platform/firebase/storage_error';

interface ErrorReply {
  error?: { code?: unknown; message?: unknown };
}

function parseReply(text: string): (ErrorReply & { downloadUrl?: unknown }) | null {
  try {
    return JSON.parse(text) as ErrorReply & { downloadUrl?: unknown };
  } catch {
    return null;
  }
}

function replyError(status: number, text: string): StorageError {
  const body = parseReply(text);
  const code = typeof body?.error?.code === 'string' ? body.error.code : `storage/http-${status}`;
  const message =
    typeof body?.error?.message === 'string' ? body.error.message : `Upload failed with status ${status}`;
  // A 401 gets the same code as an upload tried without a user, whatever the reply names, so
  // callers test for one value.
  return new StorageError(status === 401 ? 'storage/unauthenticated' : code, message);
}

/**
 * Posts the file's bytes to the storage stand-in. XMLHttpRequest rather than
 * fetch, because only it reports upload progress (in browsers and in React Native).
 */
export async function postUpload(
  url: string,
  idToken: string,
  data: UploadSource,
  onProgress: UploadProgress,
): Promise<string> {
  // Read before the request exists: an unreadable file rejects with its own error and nothing is
  // sent.
  const blob = await localFileBlob(data.uri);
  return new Promise<string>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.setRequestHeader('Authorization', `Bearer ${idToken}`);
    request.setRequestHeader('Content-Type', data.mimeType);
    request.setRequestHeader('Accept', 'application/json');
    request.upload.onprogress = (event) =>
      onProgress(event.loaded, event.lengthComputable ? event.total : blob.size);
    request.onload = () => {
      // `onload` also fires for error statuses, so a refusal such as 413 has to be sorted out
      // here.
      if (request.status < 200 || request.status >= 300) {
        reject(replyError(request.status, request.responseText));
        return;
      }
      const downloadUrl = parseReply(request.responseText)?.downloadUrl;
      if (typeof downloadUrl !== 'string') {
        reject(new StorageError('storage/unknown', 'The upload reply has no download address'));
        return;
      }
      // Ends on full progress, such as 2048 of 2048, before the promise resolves, even if no
      // earlier event reported it.
      onProgress(blob.size, blob.size);
      resolve(downloadUrl);
    };
    request.onerror = () => reject(new StorageError('storage/retry-limit-exceeded', 'Network error'));
    request.ontimeout = () => reject(new StorageError('storage/retry-limit-exceeded', 'Timed out'));
    request.send(blob);
  });
}

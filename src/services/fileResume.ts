// Uploads to the upload service: a résumé attachment ("resume") or the user's avatar ("HrmobAvatar").
import { withKeys } from './encoding';
import type { Http } from './http';

export type UploadTask = 'resume' | 'HrmobAvatar';

/**
 * Multipart POST with `file` then `Task`; resolves with the reply (stored id or address). The
 * service keeps files only for a signed-in employee, so the session token rides in the address.
 */
export type UploadFile = (file: Blob, task: UploadTask, fileName?: string) => Promise<unknown>;

/** `sessionToken` is read at each upload: the token changes with every sign-in. */
export function createUploadFile(
  http: Http,
  uploadAddress: string,
  sessionToken: () => string | undefined,
): UploadFile {
  return async (file, task, fileName) => {
    const body = new FormData();
    const name = fileName ?? (typeof File !== 'undefined' && file instanceof File ? file.name : 'file');
    body.append('file', file, name);
    body.append('Task', task);
    const url = withKeys(uploadAddress, [['p_token', sessionToken()]]);
    return (await http({ method: 'POST', url, multipart: body })).data;
  };
}

export interface FileResume {
  /** Uploads a résumé attachment; resolves with the stored file's id, rejects with the error. */
  send(file: Blob): Promise<unknown>;
}

export function createFileResume(uploadFile: UploadFile): FileResume {
  return { send: (file) => uploadFile(file, 'resume') };
}

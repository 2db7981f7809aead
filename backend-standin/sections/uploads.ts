// The upload service: `/api/Upload/file` stores a résumé attachment or an avatar for a signed-in
// employee, `/api/Upload/ShowFile` hands a stored file back. Its part of the state: the store.
//
// The store is bounded, so that a long demo or test run cannot grow the server without end: a
// file over the size limit is refused (413), and a new file that would pass the count or total
// limit drops the oldest uploads first (their addresses then answer 404). The employees' own
// avatars of the company data are kept apart and never dropped.

import { employees } from '../company';
import { flatJpeg } from '../fileMakers';
import { bytes, problem, text } from '../reply';
import type { RouteContext, Section, SessionContext } from '../section';
import { statePart } from '../state';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface UploadLimits {
  /** Largest file taken. */
  fileBytes: number;
  /** Most bytes kept in all. */
  totalBytes: number;
  /** Most files kept. */
  files: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  fileBytes: 10 * 1024 * 1024,
  totalBytes: 48 * 1024 * 1024,
  files: 200,
};

export class UploadStore {
  /** Insertion order is age: the first entry is the oldest. */
  private readonly uploads = new Map<string, StoredFile>();
  private total = 0;

  constructor(
    readonly limits: UploadLimits,
    private readonly fixed: ReadonlyMap<string, StoredFile> = new Map(),
  ) {}

  get(id: string): StoredFile | undefined {
    return this.fixed.get(id) ?? this.uploads.get(id);
  }

  /** Keeps the file under a new id, dropping the oldest uploads until it fits; the caller checks its size. */
  add(file: StoredFile): string {
    for (const [oldest, stored] of this.uploads) {
      if (this.uploads.size < this.limits.files && this.total + file.bytes.length <= this.limits.totalBytes) break;
      this.uploads.delete(oldest);
      this.total -= stored.bytes.length;
    }
    const id = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
    this.uploads.set(id, file);
    this.total += file.bytes.length;
    return id;
  }

  /** Files and bytes kept, the company's avatars left out. */
  get usage(): { files: number; bytes: number } {
    return { files: this.uploads.size, bytes: this.total };
  }
}

export const uploadStore = statePart('upload store', ({ uploadLimits }) => {
  const avatars = new Map<string, StoredFile>();
  for (const e of employees) {
    if (e.ownAvatarId)
      avatars.set(e.ownAvatarId, { name: `${e.v_emp_num}.jpg`, type: 'image/jpeg', bytes: flatJpeg(e.photo) });
  }
  return new UploadStore({ ...DEFAULT_UPLOAD_LIMITS, ...uploadLimits }, avatars);
});

/** Types an uploaded file may be shown as in the browser; anything else is offered as a download. */
const SHOWN_INLINE = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

interface UploadedFile {
  name?: string;
  type?: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isUploadedFile(v: unknown): v is UploadedFile {
  return typeof v === 'object' && v !== null && typeof (v as UploadedFile).arrayBuffer === 'function';
}

const megabytes = (n: number) => Math.round((n / (1024 * 1024)) * 10) / 10;

async function upload({ form, url, state }: RouteContext & SessionContext): Promise<Response> {
  if (!form) return problem(400, 'Ожидается multipart/form-data');
  const file = form.get('file');
  const task = form.get('Task');
  if (!isUploadedFile(file)) return problem(400, 'Нет файла');
  if (task !== 'resume' && task !== 'HrmobAvatar') return problem(400, 'Неизвестная задача Task');
  const store = state.get(uploadStore);
  if (file.size > store.limits.fileBytes) return problem(413, `Файл больше ${megabytes(store.limits.fileBytes)} МБ`);
  const id = store.add({
    name: file.name || 'file',
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return text(task === 'resume' ? id : `${url.origin}/api/Upload/ShowFile?id=${id}`);
}

function showFile({ url, state }: RouteContext): Response {
  const stored = state.get(uploadStore).get(url.searchParams.get('id') ?? '');
  if (!stored) return problem(404, 'Файл не найден');
  const inline = SHOWN_INLINE.has(stored.type);
  return bytes(stored.bytes, inline ? stored.type : 'application/octet-stream', {
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(stored.name)}`,
    'x-content-type-options': 'nosniff',
  });
}

export const uploadsSection: Section = {
  name: 'uploads',
  paths: {
    '/api/Upload/file': { method: 'POST', access: 'session', run: upload },
    // Pictures load by address (an avatar in an <img>), which carries no token; ids are random.
    '/api/Upload/ShowFile': { method: 'GET', access: 'public', run: showFile },
    // The small copy a form shows; the stand-in hands back the picture itself.
    '/api/Upload/ShowPreview': { method: 'GET', access: 'public', run: showFile },
  },
};

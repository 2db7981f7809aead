import { describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { uploadStore } from './uploads';
import { TEST_ORIGIN, answer, get, make, signIn } from '../testKit';

/** Uploads as the app does, with the session token as a query key; by default the demo employee's. */
async function upload(s: Standin, task: string | null, file?: File, token?: string | null): Promise<Response> {
  const form = new FormData();
  if (file) form.append('file', file);
  if (task !== null) form.append('Task', task);
  // Leaving `token` out signs demo in afresh, while null sends no `p_token` at all; a default
  // parameter value could not tell a caller's undefined from an omitted argument, but null stays
  // distinct.
  const p_token = token === undefined ? (await signIn(s, 'demo')).token : token;
  const query = p_token === null ? '' : `?${new URLSearchParams({ p_token })}`;
  return answer(s, new Request(`${TEST_ORIGIN}/api/Upload/file${query}`, { method: 'POST', body: form }));
}

/**
 * The byte 0xff never occurs in valid UTF-8, so a path that turned the content into text and back
 * would change it and fail the byte comparisons.
 */
const pdf = () =>
  new File([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x01, 0xff])], 'Резюме.pdf', { type: 'application/pdf' });
const bytesOf = (n: number, value = 1) =>
  new File([new Uint8Array(n).fill(value)], `f${value}.bin`, { type: 'application/pdf' });

describe('upload service', () => {
  it('stores a résumé file under an id that ShowFile gives back byte for byte', async () => {
    const s = make();
    const id = await (await upload(s, 'resume', pdf())).text();
    // Twelve random bytes written as two hex digits each make 24 characters; without the zero
    // padding, a byte below 16 would shorten the id.
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const shown = await get(s, '/api/Upload/ShowFile', { id });
    expect(shown.headers.get('content-type')).toBe('application/pdf');
    // The Cyrillic name has to be percent-encoded in `filename*`, because a header value cannot
    // carry those characters as they are.
    expect(shown.headers.get('content-disposition')).toBe(
      `inline; filename*=UTF-8''${encodeURIComponent('Резюме.pdf')}`,
    );
    expect([...new Uint8Array(await shown.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x01, 0xff]);
  });

  it('shows the same file as its preview', async () => {
    const s = make();
    const id = await (await upload(s, 'resume', pdf())).text();
    const preview = await get(s, '/api/Upload/ShowPreview', { id });
    expect([...new Uint8Array(await preview.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x01, 0xff]);
    expect((await get(s, '/api/Upload/ShowPreview', { id: 'ffff' })).status).toBe(404);
  });

  it('answers an avatar with the address of the stored picture', async () => {
    const s = make();
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' });
    const address = await (await upload(s, 'HrmobAvatar', picture)).text();
    expect(address).toMatch(new RegExp(`^${TEST_ORIGIN}/api/Upload/ShowFile\\?id=[0-9a-f]+$`));
    // The address is requested just as it came, with no token added, as an <img> would load it.
    expect([...new Uint8Array(await (await answer(s, new Request(address))).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
  });

  it('offers a page uploaded as HTML only as a download', async () => {
    const s = make();
    const id = await (
      await upload(s, 'resume', new File(['<script>alert(1)</script>'], 'cv.html', { type: 'text/html' }))
    ).text();
    const shown = await get(s, '/api/Upload/ShowFile', { id });
    // `text/html` is not among the types shown inline, so the stored type is replaced in the
    // reply, and `nosniff` keeps the browser from working out HTML from the content.
    expect(shown.headers.get('content-type')).toBe('application/octet-stream');
    expect(shown.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(shown.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['no file', 'resume', undefined, 400],
    ['no Task', null, pdf(), 400],
    ['an unknown Task', 'virus', pdf(), 400],
    [
      'a file over 10 MB',
      'resume',
      new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.pdf', { type: 'application/pdf' }),
      413,
    ],
  ])('refuses %s', async (_, task, file, status) => {
    // The checks run in the order file, Task, size, and each row breaks just one of them. The
    // large file is one byte over the default 10 * 1024 * 1024.
    expect((await upload(make(), task, file)).status).toBe(status);
  });

  it('answers 404 for an id it never gave and 400 for a body that is no form', async () => {
    const s = make();
    expect((await get(s, '/api/Upload/ShowFile', { id: 'nope' })).status).toBe(404);
    // This request has no token either, so expecting 400 and not 401 also fixes which of the two
    // problems is answered first.
    const broken = new Request(`${TEST_ORIGIN}/api/Upload/file`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: 'not a form',
    });
    expect((await answer(s, broken)).status).toBe(400);
  });
});

describe('who may upload', () => {
  it.each([
    ['no token', () => null],
    ['an unknown token', () => 'f'.repeat(32)],
    [
      'a revoked token',
      (s: Standin, token: string) => (s.state.sessions.revokePerson(s.state.sessions.personOf(token)!), token),
    ],
  ])('refuses %s with 401 and stores nothing', async (_, tokenFor) => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    // `tokenFor` runs only after the sign-in, so the revoked row can end a live session and then
    // hand back the very token that belonged to it.
    const reply = await upload(s, 'resume', pdf(), tokenFor(s, token));
    expect(reply.status).toBe(401);
    expect((await reply.json()).message).toMatch(/[а-яА-Я]/);
    // `usage` leaves out the company's avatars, which is why an untouched store counts 0 files.
    expect(s.state.get(uploadStore).usage.files).toBe(0);
  });

  it('takes the token as a form field as well as a query key, as the procedures do', async () => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    const form = new FormData();
    form.append('file', pdf());
    form.append('Task', 'resume');
    form.append('p_token', token);
    const reply = await answer(s, new Request(`${TEST_ORIGIN}/api/Upload/file`, { method: 'POST', body: form }));
    expect(reply.status).toBe(200);
  });
});

describe('the bounded store', () => {
  // Whichever limit is reached first decides: three 1-byte files fill the count, while two 8-byte
  // files leave only 4 of the 20 bytes free.
  const small = () => make({ uploadLimits: { fileBytes: 8, totalBytes: 20, files: 3 } });
  const shown = async (s: Standin, id: string) => (await get(s, '/api/Upload/ShowFile', { id })).status;

  it('takes a file of exactly the size limit and refuses one byte more with a clear reason', async () => {
    const s = small();
    expect((await upload(s, 'resume', bytesOf(8))).status).toBe(200);
    const refused = await upload(s, 'resume', bytesOf(9));
    expect(refused.status).toBe(413);
    // Only the start of the message is matched, since the limit is given in megabytes to one
    // decimal and 8 bytes round to 0.
    expect((await refused.json()).message).toMatch(/^Файл больше/);
  });

  it.each([
    ['the count limit', [1, 1, 1, 1], 1],
    ['the total limit', [8, 8, 8], 1],
    ['the total limit, more than one at a time', [4, 4, 4, 4, 8, 8], 3],
  ])('drops the oldest uploads first when a new one passes %s', async (_, sizes, dropped) => {
    const s = small();
    const ids: string[] = [];
    // Uploads go one after another because insertion order is age; sent in parallel, `ids` might
    // not run from oldest to newest. For sizes 8, 8, 8 the third would make 24 bytes, so the first
    // is dropped and 16 remain.
    for (const [i, size] of sizes.entries()) ids.push(await (await upload(s, 'resume', bytesOf(size, i + 1))).text());
    const statuses = await Promise.all(ids.map((id) => shown(s, id)));
    expect(statuses).toEqual(ids.map((_, i) => (i < dropped ? 404 : 200)));
    const { files, bytes } = s.state.get(uploadStore).usage;
    expect(files).toBeLessThanOrEqual(3);
    expect(bytes).toBeLessThanOrEqual(20);
  });

  it("never drops an employee's own avatar of the company data", async () => {
    const s = small();
    // Five files of 8 bytes exceed the 20 allowed, so uploads are dropped here, but the avatar is
    // held in the separate `fixed` map that `add` never touches.
    for (let i = 0; i < 5; i++) await upload(s, 'HrmobAvatar', bytesOf(8, i));
    expect(await shown(s, 'avatar-102203')).toBe(200);
  });
});

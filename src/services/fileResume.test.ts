/*
 * Exercises uploads through the fully wired services, with requests intercepted at the network
 * level. Most tests install a recorder that notes the token from the address and the multipart
 * parts, then compare these with what the caller passed. The last test installs no recorder: it
 * signs in, uploads and reads the file back, so its steps depend on each other in that order.
 */
import { expect, it } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';

const UPLOAD = 'http://standin.test/api/Upload/file';
const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

interface SeenUpload {
  token: string | null;
  parts: Array<[string, string]>;
}

function recordUpload(reply: () => Response) {
  const seen: SeenUpload[] = [];
  // The handler's address has no query because matching ignores it; the token is read from the
  // request itself.
  server.use(
    route.post(UPLOAD, async ({ request }) => {
      const parts = [...(await request.formData()).entries()];
      // Parts are kept as an array of pairs, not an object, so their order is compared too. A file
      // part is reduced to its name and type, such as `cv.pdf application/pdf`.
      seen.push({
        token: new URL(request.url).searchParams.get('p_token'),
        parts: parts.map(([name, v]) => [name, typeof v === 'string' ? v : `${v.name} ${v.type}`]),
      });
      return reply();
    }),
  );
  return seen;
}

it.each([
  ['a résumé attachment', 'resume', (s: ReturnType<typeof servicesForTest>, f: File) => s.FileResume.send(f)],
  ['an avatar', 'HrmobAvatar', (s: ReturnType<typeof servicesForTest>, f: File) => s.uploadFile(f, 'HrmobAvatar')],
])(
  '%s: multipart with `file` then `Task` %s and the session token, resolved with the reply',
  async (_name, task, send) => {
    const seen = recordUpload(() => HttpResponse.text('stored-17'));
    const services = servicesForTest();
    // Unencoded, the `+` would be read back as a space and the `&` would cut the value short, so
    // getting the same token back proves the encoding.
    services.scope.token = 'T+1/&';
    const file = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
    await expect(send(services, file)).resolves.toBe('stored-17');
    expect(seen).toEqual([
      {
        token: 'T+1/&',
        parts: [
          ['file', 'cv.pdf application/pdf'],
          ['Task', task],
        ],
      },
    ]);
  },
);

it('sends the token of the current sign-in, not the one at start', async () => {
  const seen = recordUpload(() => HttpResponse.text('id'));
  const services = servicesForTest();
  services.scope.token = 'first';
  await services.FileResume.send(new File(['x'], 'a.pdf'));
  // The token changes on the same services object, so a value captured when the services were
  // built would send `first` twice.
  services.scope.token = 'second';
  await services.FileResume.send(new File(['x'], 'a.pdf'));
  expect(seen.map((s) => s.token)).toEqual(['first', 'second']);
});

it('a failed upload rejects', async () => {
  recordUpload(() => new HttpResponse(null, { status: 413 }));
  await expect(servicesForTest().FileResume.send(new File(['x'], 'a.png'))).rejects.toMatchObject({ status: 413 });
});

it('the stand-in keeps the file of a signed-in employee and refuses one without a session', async () => {
  const services = servicesForTest();
  const file = new File([new Uint8Array([1, 2, 250])], 'cv.pdf', { type: 'application/pdf' });
  await expect(services.FileResume.send(file)).rejects.toMatchObject({ status: 401 });

  // This sign-in uses plain fetch, past the services, so the token has to be copied into the scope
  // by hand before the second upload.
  const login = await fetch(`${APP}.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'p_user=demo&p_passw=demo&p_device_id=d&p_version=2.8',
  });
  services.scope.token = ((await login.json()) as Array<{ token: string }>)[0].token;
  const id = await services.FileResume.send(file);
  const shown = await fetch(`http://standin.test/api/Upload/ShowFile?id=${String(id)}`);
  // Byte 250 can't stand alone in UTF-8, so the comparison would fail if the file passed through
  // text on the way.
  expect([...new Uint8Array(await shown.arrayBuffer())]).toEqual([1, 2, 250]);
});

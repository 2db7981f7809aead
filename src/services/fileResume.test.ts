import { expect, it } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';

const UPLOAD = 'http://standin.test/api/Upload/file';

function recordUpload(reply: () => Response) {
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    route.post(UPLOAD, async ({ request }) => {
      const parts = [...(await request.formData()).entries()];
      seen.push(parts.map(([name, v]) => [name, typeof v === 'string' ? v : `${v.name} ${v.type}`]));
      return reply();
    }),
  );
  return seen;
}

it.each([
  ['a résumé attachment', 'resume', (s: ReturnType<typeof servicesForTest>, f: File) => s.FileResume.send(f)],
  ['an avatar', 'HrmobAvatar', (s: ReturnType<typeof servicesForTest>, f: File) => s.uploadFile(f, 'HrmobAvatar')],
])('%s: multipart with `file` then `Task` %s, resolved with the reply', async (_name, task, send) => {
  const seen = recordUpload(() => HttpResponse.text('stored-17'));
  const file = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
  await expect(send(servicesForTest(), file)).resolves.toBe('stored-17');
  expect(seen).toEqual([[['file', 'cv.pdf application/pdf'], ['Task', task]]]);
});

it('a failed upload rejects', async () => {
  recordUpload(() => new HttpResponse(null, { status: 413 }));
  await expect(servicesForTest().FileResume.send(new File(['x'], 'a.png'))).rejects.toMatchObject({ status: 413 });
});

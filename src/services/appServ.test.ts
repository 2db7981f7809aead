/*
 * Runs initApp against mocked server replies and checks what ends up on the scope. A test that
 * needs a cached picture puts its kind and address into the fake preferences, and its reply
 * handler on the mock server, before initApp starts, because that one call reads both. The awaited
 * call covers the picture request too, so the scope is settled when the checks run.
 */
import { expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';

const PHOTO = 'http://standin.test/api/SmallPhoto?id=00451';
const OWN = 'http://standin.test/api/Upload/ShowFile?id=av1';

it('puts ProdMode and every base address on the scope', async () => {
  const s = servicesForTest();
  await s.appServ.initApp(s.scope);
  expect(s.scope.ProdMode).toBe('Y');
  expect(s.scope).toMatchObject(s.hosts.bases);
  expect(s.scope.userImgr).toBe('');
});

it('"standart": the staff photo straight from the proxy, no counter, no indicator', async () => {
  const bodies: string[] = [];
  server.use(
    route.post(
      'http://standin.test/api/Proxy',
      async ({ request }) => (bodies.push(await request.text()), HttpResponse.json({ photo: 'QUJD' })),
    ),
  );
  const s = servicesForTest();
  s.platform.prefs.set('urlPhotoType', 'standart').set('urlPhoto', PHOTO);
  await s.appServ.initApp(s.scope);
  expect(s.scope.usr_avatar).toBe(PHOTO);
  // The proxy's photo text is already base64, so it goes behind the data prefix unchanged.
  expect(s.scope.userImgr).toBe('data:image/jpeg;base64,QUJD');
  // The picture address is encoded as one form value, so its own "?" and "=" cannot split the
  // body.
  expect(bodies).toEqual([`URL=${encodeURIComponent(PHOTO)}&Type=GET`]);
  expect(s.scope.isQueryArr).toBeUndefined();
  expect(s.loading.state.visible).toBe(false);
});

it('"custom": the own picture as bytes, shown as a data picture', async () => {
  server.use(
    route.get(
      OWN,
      () => new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'Content-Type': 'image/png' } }),
    ),
  );
  const s = servicesForTest();
  s.platform.prefs.set('urlPhotoType', 'custom').set('urlPhoto', OWN);
  await s.appServ.initApp(s.scope);
  // The media type is taken from the reply's Content-Type. Four bytes make one full group of three
  // and one byte left over, hence the two "=".
  expect(s.scope.userImgr).toBe('data:image/png;base64,iVBORw==');
  // Only the "standart" kind copies the cached address to usr_avatar.
  expect(s.scope.usr_avatar).toBe('');
});

it('"custom" with a cached address that is no picture address: nothing is asked', async () => {
  const asked: string[] = [];
  // The handler records the address and returns no response; any request at all would show in the
  // list.
  server.use(route.all('*', ({ request }) => void asked.push(request.url)));
  const s = servicesForTest();
  s.platform.prefs.set('urlPhotoType', 'custom').set('urlPhoto', 'content://media/1?data:image');
  await s.appServ.initApp(s.scope);
  expect(asked).toEqual([]);
  expect(s.scope.userImgr).toBe('');
});

// Without a known kind initApp stops before reading the address, so a usable address alone is not
// enough.
it.each([
  ['no cached kind', undefined, undefined],
  ['another kind', 'other', PHOTO],
])('%s: nothing is asked', async (_name, kind, address) => {
  const s = servicesForTest();
  if (kind) s.platform.prefs.set('urlPhotoType', kind);
  if (address) s.platform.prefs.set('urlPhoto', address);
  await s.appServ.initApp(s.scope);
  expect(s.scope.userImgr).toBe('');
  expect(s.scope.usr_avatar).toBe('');
});

it('a failure is only logged, and the picture stays empty', async () => {
  server.use(route.post('http://standin.test/api/Proxy', () => new HttpResponse(null, { status: 500 })));
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const s = servicesForTest();
  s.platform.prefs.set('urlPhotoType', 'standart').set('urlPhoto', PHOTO);
  await expect(s.appServ.initApp(s.scope)).resolves.toBeUndefined();
  expect(s.scope.userImgr).toBe('');
  expect(log).toHaveBeenCalledTimes(1);
  // The bases are assigned before the avatar is tried, so its failure cannot cost the app its
  // addresses.
  expect(s.scope.appStr).toBe(s.hosts.bases.appStr);
});

it.each([
  ['standart', PHOTO, 'post'],
  ['custom', OWN, 'get'],
] as const)(
  '"%s": a sign-in that set the picture while the cached one was on its way keeps its own',
  async (kind, address, method) => {
    const s = servicesForTest();
    const reply =
      kind === 'standart' ? () => HttpResponse.json({ photo: 'QUJD' }) : () => new HttpResponse(new Uint8Array([1, 2]));
    server.use(
      route[method](kind === 'standart' ? 'http://standin.test/api/Proxy' : OWN, () => {
        // Written while the request is under way, after initApp noted the scope's earlier values.
        // The comparison following the reply then fails and the fetched picture is dropped. The
        // text differs from what either reply would give, so an overwrite would be noticed.
        s.scope.userImgr = 'data:image/jpeg;base64,TkVX';
        return reply();
      }),
    );
    s.platform.prefs.set('urlPhotoType', kind).set('urlPhoto', address);
    await s.appServ.initApp(s.scope);
    expect(s.scope.userImgr).toBe('data:image/jpeg;base64,TkVX');
  },
);

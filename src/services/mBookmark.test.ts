/*
 * Checks that recording a visit posts its fields in a fixed order, leaves the request counter,
 * indicator and navigation untouched, and turns a failure into one console line.
 */
import { expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

it('records a visit by a form POST with its fields in order, no counter or indicator', async () => {
  const bodies: string[] = [];
  server.use(
    route.post(
      `${APP2}.bookmarks_change`,
      async ({ request }) => (bodies.push(await request.text()), HttpResponse.json([{ res: '0' }])),
    ),
  );
  const s = servicesForTest({ depth: 1 });
  await s.mBookmark.saveData(APP2, 'app.myData', 'Мои данные', 'TOK', 42);
  expect(bodies).toEqual([
    'p_token=TOK&p_person_id=42&p_name_str=%D0%9C%D0%BE%D0%B8%20%D0%B4%D0%B0%D0%BD%D0%BD%D1%8B%D0%B5&p_url_str=app.myData&p_flag=INSERT',
  ]);
  // These three hold because the bookmark service posts through the plain HTTP function, not the
  // wrappers that count requests.
  expect(s.scope.isQueryArr).toBeUndefined();
  expect(s.loading.state.visible).toBe(false);
  expect(s.nav.gone).toEqual([]);
});

it('a failure is only a console line, without the token', async () => {
  server.use(route.post(`${APP2}.bookmarks_change`, () => HttpResponse.error()));
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await expect(servicesForTest().mBookmark.saveData(APP2, 'app.x', 't', 'SECRET-TOKEN', 1)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledTimes(1);
  // The logged arguments are a fixed text and the error's message, here `request failed
  // (network)`, neither of which is built from the form fields.
  expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-TOKEN');
});

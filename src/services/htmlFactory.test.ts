/*
 * Checks the fetching of HTML fragments: the address built from the fragment's name, the HTML
 * returned as text, and the rejection on an error status. One test uses the wired services, the
 * other builds the factory directly with its own base address.
 */
import { expect, it } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { createHtmlFactory } from './htmlFactory';
import { createHttp } from './http';
import { servicesForTest } from '@/testing/testKit';

it('asks the production HR package for the fragment by name and hands back its HTML', async () => {
  let asked = '';
  server.use(
    route.get('http://standin.test/apex/*', ({ request }) => {
      asked = request.url;
      return HttpResponse.html('<table><tr><td>Банкомат</td></tr></table>');
    }),
  );
  await expect(servicesForTest().htmlFactory.getHtml('bankomat list')).resolves.toBe(
    '<table><tr><td>Банкомат</td></tr></table>',
  );
  // The space in the name must arrive as `%20`, within the single `name_doc` value.
  expect(asked).toBe('http://standin.test/apex/a13403.xxhr_kelvask_mobapp.get_html_data?name_doc=bankomat%20list');
});

it('a failure rejects with the failed answer', async () => {
  server.use(route.get('http://prod.test/*', () => new HttpResponse(null, { status: 404 })));
  const factory = createHtmlFactory(createHttp(), 'http://prod.test/apex/a13403.xxhr_kelvask_mobapp');
  await expect(factory.getHtml('x')).rejects.toMatchObject({ status: 404 });
});

/*
 * Runs the feed reader against mocked answers and checks who receives what: the converter is
 * handed the raw text and status, and the callback gets the converted result only when the request
 * succeeds.
 */
import { expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';

const FEED = 'http://standin.test/portal/feed.xml';
const transform = vi.fn((text: string, status: number) => ({ status, items: (text.match(/<item>/g) ?? []).length }));

it('a feed: the converter gets the text, the callback its result', async () => {
  server.use(route.get(FEED, () => HttpResponse.xml('<rss><item></item><item></item></rss>')));
  const callback = vi.fn();
  await servicesForTest().XmlSource.get(FEED, callback, transform);
  expect(transform.mock.calls[0][0]).toBe('<rss><item></item><item></item></rss>');
  expect(callback).toHaveBeenCalledWith({ status: 200, items: 2 });
});

it('a feed answering with an error: the converter sees it, the callback is not called', async () => {
  server.use(route.get(FEED, () => HttpResponse.xml('<error>нет</error>', { status: 500 })));
  const callback = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await servicesForTest().XmlSource.get(FEED, callback, transform);
  // A converter must cope with error bodies too: it runs for the 500 answer as well, and only then
  // does the failed request end in the source's catch, which returns before the callback.
  expect(transform).toHaveBeenLastCalledWith('<error>нет</error>', 500, expect.any(Headers));
  expect(callback).not.toHaveBeenCalled();
});

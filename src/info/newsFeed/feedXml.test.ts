/*
 * Gives readFeed whole XML texts and checks the page it builds, or that it throws. The two helpers
 * wrap ids and texts into a well-formed page, so a case states only what varies.
 */
import { describe, expect, it } from 'vitest';
import { readFeed } from './feedXml';

const feed = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><items><title_global>Новости портала</title_global><url_global>https://p/n.jpg</url_global>${items}</items>`;
/**
 * CDATA hands the detail's tags to the parser as text, not as child elements.
 */
const item = (id: string, detail = '<p>Текст</p>') =>
  `<item><ID>${id}</ID><title>Заголовок ${id}</title><pubDate>03.03.2025</pubDate><detail><![CDATA[${detail}]]></detail></item>`;

describe('reading the portal feed', () => {
  // The id "007" also shows that ids stay text, since a number would lose its zeros.
  it.each([
    ['two items', feed(item('912') + item('911')), ['912', '911']],
    ['one item is a list of one', feed(item('007')), ['007']],
    ['no items', feed(''), []],
  ])('%s', (_name, text, ids) => {
    const page = readFeed(text);
    expect(page.title_global).toBe('Новости портала');
    expect(page.url_global).toBe('https://p/n.jpg');
    expect(page.item.map((i) => i.ID)).toEqual(ids);
  });

  it('keeps the HTML of an item as text, markup included', () => {
    const [it0] = readFeed(feed(item('1', '<p>Билеты — в <a href="https://t">кассе</a></p>'))).item;
    expect(it0).toEqual({
      ID: '1',
      title: 'Заголовок 1',
      pubDate: '03.03.2025',
      detail: '<p>Билеты — в <a href="https://t">кассе</a></p>',
    });
  });

  // The first text fails as malformed, its item never being closed. The HTML page is well-formed
  // and is refused later, for having no items element.
  it.each([
    ['bad XML', '<items><item><ID>1</ID></items>'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['nothing', ''],
    ['plain text', 'Service unavailable'],
  ])('%s is unreadable', (_name, text) => {
    expect(() => readFeed(text)).toThrow();
  });
});

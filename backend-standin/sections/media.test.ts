/*
 * Walks the portal feed page by page through its public address until nothing is left, reading the
 * XML as a client would.
 */
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { TEST_ORIGIN, get, make } from '../testKit';

describe('portal feed', () => {
  it('pages the portal feed by the id of the last item received', async () => {
    const s = make();
    // Without this the parser returns a lone `item` as an object instead of an array, and the
    // length checks would depend on the page size.
    const parser = new XMLParser({ isArray: (name) => name === 'item' });
    const page = async (from: number) => {
      const reply = await get(s, '/generate_rss_konst.php', { ID_START: String(from), LIMIT: '5', TYPE_NEWS: 'NEWS' });
      expect(reply.headers.get('content-type')).toMatch(/xml/);
      return parser.parse(await reply.text()).items;
    };
    const first = await page(0);
    expect(first.title_global).toBe('Новости портала');
    expect(first.url_global).toBe(`${TEST_ORIGIN}/portal/news.jpg`);
    expect(first.item).toHaveLength(5);
    const second = await page(first.item[4].ID);
    expect(second.item).toHaveLength(2);
    expect(second.item[0].ID).toBeLessThan(first.item[4].ID);
    // Seven news items make pages of 5, 2 and 0; an empty page has no `item` at all.
    expect((await page(second.item[1].ID)).item).toBeUndefined();
  });
});

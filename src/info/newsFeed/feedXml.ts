// The portal feed's XML turned into records whose keys are the element names and whose values
// are the elements' texts. `item` is always a list, also when the page holds one item.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { isRecord, textOf } from '@/core/values';

export interface FeedItem {
  ID: string;
  title: string;
  pubDate: string;
  detail: string;
}

export interface FeedPage {
  title_global: string;
  url_global: string;
  item: FeedItem[];
}

const parser = new XMLParser({
  isArray: (_name, path) => path === 'items.item',
  // Texts stay texts: an ID of "007" or a title of "2026" is not made a number.
  parseTagValue: false,
  trimValues: true,
});

/** Throws for an answer that is no feed (bad XML, another document): the page is unreadable. */
export function readFeed(text: string): FeedPage {
  if (XMLValidator.validate(text) !== true) throw new Error('the feed is no well-formed XML');
  const doc: unknown = parser.parse(text);
  const items = isRecord(doc) ? doc.items : undefined;
  if (!isRecord(items)) throw new Error('the answer is no feed');
  const list = Array.isArray(items.item) ? items.item.filter(isRecord) : [];
  return {
    title_global: textOf(items.title_global),
    url_global: textOf(items.url_global),
    item: list.map((it) => ({
      ID: textOf(it.ID),
      title: textOf(it.title),
      pubDate: textOf(it.pubDate),
      detail: textOf(it.detail),
    })),
  };
}

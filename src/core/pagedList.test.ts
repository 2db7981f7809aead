/*
 * Drives `pagedList` through two kinds of fake source and checks which pages it asks and which
 * rows it keeps. `pagesOf` answers at once from a list of page sizes and records each ask, which
 * suits the rules on when a list goes on or ends. `heldPages` leaves each reply to the test, so
 * replies can arrive late or out of order. The index in `replies` is the order of asking, whether
 * the ask came from `start` or from `loadMore`.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@/testing/deferred';
import { pagedList } from './pagedList';

interface Row {
  id: number;
}

/** A source that answers from a list of pages (rows counted from `start`), recording each ask. */
function pagesOf(sizes: Array<number | 'unreadable'>) {
  const asked: Array<[number, boolean]> = [];
  let next = 1;
  const list = pagedList<Row, number>({
    first: 0,
    // The n-th ask gets the n-th size, or 0 once the sizes run out. Ids run on across pages in
    // steps of ten, so a position shows how many rows came before it: after pages of 5 and 3 the
    // next ask is at 80.
    async ask(position, quiet) {
      asked.push([position, quiet]);
      const size = sizes[asked.length - 1] ?? 0;
      if (size === 'unreadable') return undefined;
      return Array.from({ length: size }, () => ({ id: next++ * 10 }));
    },
    after: (rows) => rows[rows.length - 1].id,
  });
  return { list, asked };
}

/** A list whose every page waits for the test to give it. */
function heldPages() {
  const replies: Array<Deferred<Row[]>> = [];
  const list = pagedList<Row, number>({
    first: 0,
    ask: () => {
      const d = deferred<Row[]>();
      replies.push(d);
      return d.promise;
    },
    after: (rows) => rows[rows.length - 1].id,
  });
  return { list, replies };
}

/**
 * Five rows are the fewest that let `loadMore` ask, as the list must hold more than four.
 */
const five = () => Array.from({ length: 5 }, (_, i) => ({ id: i }));

/**
 * Six calls outnumber the later pages of each case above, so the surplus ones also check that a
 * finished list asks nothing more.
 */
async function scrollToEnd(list: { loadMore(): Promise<void> }, times = 6) {
  for (let i = 0; i < times; i++) await list.loadMore();
}

describe('a list that grows as it is scrolled', () => {
  it.each([
    ['5, 3, 1, 0', [5, 3, 1, 0], 9, [0, 50, 80, 90]],
    ['5, 2, 0', [5, 2, 0], 7, [0, 50, 70]],
    ['5, 1, then a page of 1 goes on', [5, 1, 1, 0], 7, [0, 50, 60, 70]],
    ['4: the whole list', [4], 4, [0]],
    ['0: empty, nothing more asked', [0], 0, [0]],
    ['5, then unreadable: the rows stay', [5, 'unreadable'], 5, [0, 50]],
    ['unreadable first page', ['unreadable'], 0, [0]],
  ] as const)('pages of %s', async (_name, sizes, shown, positions) => {
    const { list, asked } = pagesOf([...sizes]);
    await list.start();
    await scrollToEnd(list);
    expect(list.rows).toHaveLength(shown);
    expect(asked.map(([p]) => p)).toEqual(positions);
    // Only the first page takes the overlay.
    expect(asked.map(([, quiet]) => quiet)).toEqual(positions.map((_, i) => i > 0));
    // A readable first page of four rows or fewer leaves `end` false: the row count alone keeps
    // `loadMore` from asking.
    expect(list.end || list.rows.length <= 4).toBe(true);
  });

  it('an empty later page ends the list and takes the scroll element away', async () => {
    const { list } = pagesOf([5, 0]);
    await list.start();
    expect(list.moredata).toBe(true);
    await list.loadMore();
    expect([list.end, list.moredata]).toEqual([true, false]);
  });

  it('a new start drops the page an earlier start still has on its way', async () => {
    const { list, replies } = heldPages();
    const older = list.start();
    const newer = list.start();
    // The newer ask is answered first. When the older reply comes in, its number is 1 while the
    // count stands at 2, so its five rows are dropped.
    replies[1].resolve([{ id: 2 }]);
    await newer;
    replies[0].resolve([{ id: 1 }, { id: 1 }, { id: 1 }, { id: 1 }, { id: 1 }]);
    await older;
    expect(list.rows).toEqual([{ id: 2 }]);
  });

  it('a later page of an earlier search is not appended after a new search', async () => {
    const { list, replies } = heldPages();
    const first = list.start();
    replies[0].resolve(five());
    await first;
    const more = list.loadMore();
    const search = list.start();
    // Reply 2 belongs to the new search; reply 1, the scrolled page, is settled only afterwards
    // and must find itself outdated.
    replies[2].resolve([{ id: 100 }]);
    await search;
    replies[1].resolve([{ id: 5 }, { id: 6 }]);
    await more;
    expect(list.rows).toEqual([{ id: 100 }]);
  });

  it('asks one page at a time however often the scroll reports its end', async () => {
    const { list, replies } = heldPages();
    const first = list.start();
    void list.loadMore();
    replies[0].resolve(five());
    await first;
    const a = list.loadMore();
    // `loadMore` marks a page as on its way before it first waits, so this second call returns at
    // once and only two asks exist: the first page and the one from `a`.
    const b = list.loadMore();
    expect(replies).toHaveLength(2);
    replies[1].resolve([]);
    await Promise.all([a, b]);
    expect(list.end).toBe(true);
  });
});

/*
 * Checks the pure helpers behind the team lists with small literal replies, without mocks or a
 * DOM. Paging runs through one mutable object: `emptyPaging` creates it, `firstPage` has to fill
 * it, and `loadMore` then extends it in place. Search is tested on `matchesSearch` alone, then
 * through `rowsToShow`, which adds the open or closed mode and the length limit. Colour cases go
 * from a single style string up to a month of days, and `stripCells` pairs such colours with the
 * `chartDays` heads by index.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundOf,
  chartDays,
  dayColours,
  stripCells,
  emptyPaging,
  firstPage,
  loadMore,
  matchesSearch,
  rowsToShow,
  type TeamFind,
} from './teamList';

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ fio: `Person ${i}` }));

describe('paging', () => {
  // Each scroll adds six persons or whatever is left: 26 persons from a first page of 6 go 12, 18,
  // 24, 26, so the fourth scroll adds two and ends the loader.
  it.each([
    // persons, first page, scrolls, shown after, loader left
    [26, 6, 0, 6, true],
    [26, 6, 1, 12, true],
    [26, 6, 4, 26, false],
    [26, 11, 2, 23, true],
    [26, 11, 3, 26, false],
    [6, 6, 0, 6, false],
    [5, 6, 1, 5, false],
    [4, 6, 3, 4, false],
    [0, 11, 1, 0, false],
  ])('%i persons, first page %i, %i scrolls: %i shown, loader %s', (count, size, scrolls, shown, loader) => {
    const paging = emptyPaging<{ fio: string }>();
    firstPage(paging, people(count), size);
    for (let i = 0; i < scrolls; i += 1) loadMore(paging);
    expect(paging.shown.map((p) => p.fio)).toEqual(
      people(count)
        .slice(0, shown)
        .map((p) => p.fio),
    );
    expect(paging.partPosition).toBe(shown);
    expect(paging.moredata).toBe(loader);
  });

  // Four shown is not above the limit, so `loadMore` returns before slicing and the other six
  // persons stay out.
  it('four or fewer shown: a scroll adds nothing even if the reply holds more', () => {
    const paging = emptyPaging<{ fio: string }>();
    firstPage(paging, people(10), 4);
    loadMore(paging);
    expect(paging.shown).toHaveLength(4);
  });
});

describe('the search over the whole reply', () => {
  const reply = [
    {
      fio: 'Иванов Сергей',
      pos_name: 'Машинист крана',
      personId: 10201,
      period: [{ type: 'Учебный', textL: 'с 05.12.2026 по', toLeave: '12.12.2026' }],
    },
    { fio: 'Попова Анна', pos_name: 'Инженер-технолог', personId: 10203, period: [] },
    { fio: 'Смирнов Алексей', pos_name: 'Вальцовщик', plan_month: 'Март 2027', part_of_leave: 14 },
  ];
  // "10203" occurs only in a numeric `personId`, so it matches through the number's text form;
  // "учеб" is found only inside the nested `period` array.
  it.each([
    ['иванов', ['Иванов Сергей']],
    ['ИНЖЕНЕР', ['Попова Анна']],
    ['учеб', ['Иванов Сергей']],
    ['12.2026', ['Иванов Сергей']],
    ['10203', ['Попова Анна']],
    ['март', ['Смирнов Алексей']],
    ['нет такого', []],
  ])('"%s" finds %j, nested fields and identifiers included', (text, found) => {
    expect(reply.filter((p) => matchesSearch(p, text)).map((p) => p.fio)).toEqual(found);
  });

  // "ан" occurs in both rows yet finds none, because two characters are not more than the minimum;
  // "анн" passes the limit and leaves one row. In mode "N" the text is ignored.
  it.each([
    [{ mode: 'N', str: '' }, 2],
    [{ mode: 'N', str: 'анна' }, 2],
    [{ mode: 'Y', str: '' }, 0],
    [{ mode: 'Y', str: 'ан' }, 0],
    [{ mode: 'Y', str: 'анн' }, 1],
    [{ mode: 'Y', str: 'нет такого' }, 0],
  ] as [TeamFind, number][])('with %j, %i rows', (find, count) => {
    expect(rowsToShow(reply.slice(0, 2), reply, find)).toHaveLength(count);
  });

  it('search rows come from the whole reply, not only the shown page', () => {
    expect(rowsToShow([reply[0]], reply, { mode: 'Y', str: 'смирнов' }).map((p) => p.fio)).toEqual(['Смирнов Алексей']);
  });
});

describe('day colours', () => {
  // The url() value fits the style pattern, so its rejection has to come from `safeColour`; the
  // `position` row already fails the pattern, which allows nothing after the first semicolon.
  it.each([
    ['background: #096fc7', '#096fc7'],
    ['background-color: rgb(1, 2, 3);', 'rgb(1, 2, 3)'],
    ['BACKGROUND: antiquewhite', 'antiquewhite'],
    ['background: url(javascript:alert(1))', undefined],
    ['background: red; position: fixed', undefined],
    ['color: red', undefined],
    ['#096fc7', undefined],
    [42, undefined],
  ])('the style %j gives %j', (style, colour) => expect(backgroundOf(style)).toBe(colour));

  const period = (type: string, from: string, to: string, colour: string) => ({
    type,
    fromLeave: from,
    toLeave: to,
    activecolor: `background: ${colour}`,
  });

  // Days 4 and 5 lie in both A and B and turn red because A is listed first. Day 6 is left to B,
  // and the "План1" period is filtered out before the lookup although it comes first and spans the
  // month.
  it('the first period holding a day wins, "План1" never colours, both ends count', () => {
    const colours = dayColours(
      [
        period('План1', '01.12.2026', '31.12.2026', 'grey'),
        period('A', '03.12.2026', '05.12.2026', 'red'),
        period('B', '04.12.2026', '06.12.2026', 'blue'),
      ],
      '12.2026',
      31,
    );
    expect(colours.slice(0, 7)).toEqual([undefined, undefined, 'red', 'red', 'red', 'blue', undefined]);
    expect(colours).toHaveLength(31);
  });

  // Dates compare as year-month-day numbers, so 20261120 <= 20261201 <= 20261202 holds across the
  // month boundary.
  it('a leave from the month before colours the shown days up to its last day', () => {
    expect(dayColours([period('A', '20.11.2026', '02.12.2026', 'red')], '12.2026', 31).slice(0, 3)).toEqual([
      'red',
      'red',
      undefined,
    ]);
  });

  // One unreadable end discards the period even when the other end is valid; February 2026 has 28
  // days, so the 31st gives no key.
  it.each([
    ['unreadable dates', [period('A', '3.12', '05.12.2026', 'red')]],
    ['an impossible day', [period('A', '31.02.2026', '05.12.2026', 'red')]],
    [
      'a style that is no colour',
      [{ type: 'A', fromLeave: '01.12.2026', toLeave: '05.12.2026', activecolor: 'background: url(x)' }],
    ],
    ['no list', 'nothing'],
  ])('%s colour nothing', (_, periods) => {
    expect(dayColours(periods, '12.2026', 31).slice(0, 5)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The lookup matches on dates alone and reads the colour afterwards, so A is the hit for day 1
  // and its missing colour is final.
  it('a first match with a bad colour keeps the plain look rather than borrowing the next one', () => {
    const colours = dayColours(
      [
        { type: 'A', fromLeave: '01.12.2026', toLeave: '02.12.2026', activecolor: 'expression(x)' },
        period('B', '01.12.2026', '02.12.2026', 'blue'),
      ],
      '12.2026',
      31,
    );
    expect(colours[0]).toBeUndefined();
  });
});

describe('chart days', () => {
  it('numbers the days of the month with their weekdays', () => {
    const days = chartDays('12.2026', 31);
    // Seven days from a Tuesday cross the week's end, covering the step from Sunday, index 0 of
    // the weekday names, to Monday.
    expect(days.slice(0, 7).map((d) => `${d.day} ${d.weekday}`)).toEqual([
      '1 Вт',
      '2 Ср',
      '3 Чт',
      '4 Пт',
      '5 Сб',
      '6 Вс',
      '7 Пн',
    ]);
    expect(days).toHaveLength(31);
    expect(chartDays('02.2027', 28).at(-1)).toEqual({ day: 28, weekday: 'Вс' });
  });
});

describe('the day strip', () => {
  // A missing colour also drops the ", отпуск" suffix from the label.
  it('has a cell per day, the colour only on leave days', () => {
    expect(stripCells(chartDays('12.2026', 31).slice(0, 2), ['#096fc7', undefined])).toEqual([
      { day: 1, weekday: 'Вт', colour: '#096fc7', label: '1 Вт, отпуск' },
      { day: 2, weekday: 'Ср', label: '2 Ср' },
    ]);
  });
});

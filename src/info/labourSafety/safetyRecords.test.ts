/*
 * Calls the three readers as plain functions on replies written in place, without an app or a
 * request. Each case compares the groups that come out and, for the course, the notice as well.
 * The incomplete replies matter as much as the full ones, because the readers answer them with
 * empty lists or no notice and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { readCourse, readDangerousActs, readTestResults } from './safetyRecords';

describe('the reading safety screens', () => {
  it.each([
    ['a list of one record', [{ kod: [{ dd: '12.11.2026', fio: 'Кузнецова', descr: 'Без каски' }] }]],
    ['one record', { kod: [{ dd: '12.11.2026', fio: 'Кузнецова', descr: 'Без каски' }] }],
  ])('dangerous acts from %s: a group per audit with its two rows', (_, reply) => {
    expect(readDangerousActs(reply).groups).toEqual([
      {
        heading: 'ДАТА ПРОВЕДЕНИЯ: 12.11.2026',
        rows: [
          { info1: 'Проводивший ПАБ', info2: 'Кузнецова' },
          { info1: 'Описание ОД', info2: 'Без каски' },
        ],
      },
    ]);
  });

  // The runner spreads each row into arguments, so the row [[]] passes the reply []. The replies
  // give out at different steps, such as a list with no record, a record without kod, or a kod
  // that is no list.
  it.each([[[{ kod: [] }]], [[]], [{}], ['<html>'], [[{ kod: 'x' }]]])('no audits in %j: no groups', (reply) => {
    expect(readDangerousActs(reply).groups).toEqual([]);
  });

  it('test results: a group per test, a row per entry', () => {
    // The number 78 comes out as the text "78", and a test without a data list keeps its heading
    // over no rows.
    expect(
      readTestResults([{ title: 'ПБ', data: [{ info: 'Результат', val: 78 }] }, { title: 'Пусто' }]).groups,
    ).toEqual([
      { heading: 'ПБ', rows: [{ info1: 'Результат', info2: '78' }] },
      { heading: 'Пусто', rows: [] },
    ]);
  });

  it.each([
    [
      'a titled notice',
      { title: 'Обучение', subtitle: '<b>до 31.01</b>' },
      { title: 'Обучение', subtitle: '<b>до 31.01</b>' },
    ],
    ['an empty title: no notice', { title: '', subtitle: 'текст' }, undefined],
    ['no info at all: no notice', undefined, undefined],
  ])('the course with %s', (_, info, notice) => {
    // The arr part is the same in each case, so the groups must not depend on whether there is a
    // notice.
    const view = readCourse({ info, arr: [{ p_data: [{ name: 'Курс', value: 'Высота' }] }] });
    expect(view.notice).toEqual(notice);
    expect(view.groups).toEqual([{ heading: 'КУРС', rows: [{ info1: 'Курс', info2: 'Высота' }] }]);
  });
});

/*
 * Checks the rules of a document section as plain functions, without an app, a screen or a back
 * end. Folding tests write each entry as a short mark, let entries build the list through
 * readSection, fold it in place and turn it back into marks for comparison. The other tables feed
 * one input each to docAction, scannedCode and readSection.
 */
import { describe, expect, it } from 'vitest';
import { docAction, foldAt, readSection, scannedCode, type DocEntry } from './docTree';

/** Entries from "depth:shown:unfolded" marks, e.g. "1YY". */
function entries(marks: string[]): DocEntry[] {
  // readSection takes the first element as the header, so one is put in front; without it the
  // first mark would be lost. Each mark gives one character to the depth, so only depths 0 to 9
  // can be written this way.
  return readSection([
    { section: { title: 'Раздел', vid: 'list' }, doc: [] },
    ...marks.map((m, i) => ({
      section: { id_section: String(i), lvl: m[0], flag: 'N', visible_section: m[1], visibleDoc: m[2] },
      doc: [],
    })),
  ]).docList;
}
const marks = (list: DocEntry[]) => list.map((e) => `${e.lvl}${e.visible_section}${e.visibleDoc}`);

describe('folding a group', () => {
  it.each([
    [
      'folds the deeper entries and stops at the next one as deep',
      ['1YY', '2YY', '3YY', '1YY', '2YY'],
      0,
      ['1YN', '2NN', '3NN', '1YY', '2YY'],
    ],
    [
      'unfolds every deeper entry, those folded before too',
      ['1YN', '2NN', '3NN', '2NN', '1YN'],
      0,
      ['1YY', '2YY', '3YY', '2YY', '1YN'],
    ],
    [
      'the last group, its deeper entries running to the end',
      ['1YY', '1YY', '2YY', '3YY'],
      1,
      ['1YY', '1YN', '2NN', '3NN'],
    ],
    ['the last entry toggles only itself', ['1YY', '2YY'], 1, ['1YY', '2YN']],
    ['stops at a shallower entry too', ['2YY', '3YY', '1YY', '3YY'], 0, ['2YN', '3NN', '1YY', '3YY']],
    ['an entry without deeper ones below it changes only itself', ['2YY', '2YY', '3YY'], 0, ['2YN', '2YY', '3YY']],
  ])('%s', (_name, start, place, after) => {
    const list = entries(start);
    // foldAt changes the list itself and returns nothing. The tapped entry's own state decides the
    // direction: "1YN" turns to "Y", and every deeper entry after it follows, whatever it was
    // before.
    foldAt(list, place);
    expect(marks(list)).toEqual(after);
  });

  it('compares depths as numbers, "10" deeper than "9"', () => {
    // As text "10" sorts before "9", and the walk would stop at once. As numbers 10 > 9 folds the
    // second entry, while the third, 9 again, ends the walk. The levels mix text and a number
    // because depth must read both.
    const list = readSection([
      {},
      { section: { lvl: '9', visibleDoc: 'Y' } },
      { section: { lvl: '10', visible_section: 'Y', visibleDoc: 'Y' } },
      { section: { lvl: 9, visible_section: 'Y', visibleDoc: 'Y' } },
    ]).docList;
    foldAt(list, 0);
    expect(list.map((e) => e.visibleDoc)).toEqual(['N', 'N', 'Y']);
  });
});

describe('what a tap does', () => {
  // Every row carries a section id by default, so a case that wrongly fell through to the last
  // rule would show up as a section action.
  const row = (file_type: string, file_url: string, file_name = '', id_section = '7') => ({
    file_type,
    file_url,
    file_name,
    id_section,
  });
  it.each([
    ['the scanner', row('APP_FNC', 'ScanCode'), { kind: 'scan' }],
    ['another function: nothing', row('APP_FNC', 'Other'), { kind: 'nothing' }],
    ['a function without a name: nothing, not the section', row('APP_FNC', ''), { kind: 'nothing' }],
    ['a screen of the app, without parameters', row('APP_URL', 'app.game'), { kind: 'state', state: 'app.game' }],
    ['a screen name the app does not have: nothing', row('APP_URL', 'app.nowhere'), { kind: 'nothing' }],
    [
      'a screen row whose name looks like a file: still nothing',
      row('APP_URL', 'https://x/y.pdf'),
      { kind: 'nothing' },
    ],
    ['a file', row('', 'https://h/a.pdf', 'a.pdf'), { kind: 'file', url: 'https://h/a.pdf', name: 'a.pdf' }],
    [
      'a file of any other type',
      row('PDF', 'https://h/a.pdf', 'a.pdf'),
      { kind: 'file', url: 'https://h/a.pdf', name: 'a.pdf' },
    ],
    ['no type and no file: its own section', row('', ''), { kind: 'section', id: '7' }],
  ])('%s', (_name, fields, action) => {
    expect(docAction(fields)).toEqual(action);
  });
});

describe('the code of a scanned text', () => {
  // Sixty characters, ten more than a code may have, so both ways of finding the code are seen to
  // cut at 50.
  const long = '1234567890'.repeat(6);
  // In "a?p=1?p=2" the first marker is at index 1, so the code starts at 4 and keeps the second
  // marker. "NS1311" has no marker and loses its first two characters; "ab" has nothing left after
  // them.
  it.each([
    ['kelvask://ns?p=1207', '1207'],
    ['https://hr.example/ns?p=1207&x=1', '1207&x=1'],
    [`x?p=${long}`, long.slice(0, 50)],
    ['a?p=1?p=2', '1?p=2'],
    ['NS1311', '1311'],
    [`NS${long}`, long.slice(0, 50)],
    ['?p=', ''],
    ['ab', ''],
  ])('%s -> %s', (text, code) => {
    expect(scannedCode(text)).toBe(code);
  });
});

describe('a section reply', () => {
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['no list', { res: 'x' }],
  ])('%s: no title, no rows', (_name, reply) => {
    // A reply that is not an array counts as an empty list, so the header is absent and each field
    // falls back to its empty form.
    expect(readSection(reply)).toEqual({ title: '', vid: '', docx: [], docList: [] });
  });
});

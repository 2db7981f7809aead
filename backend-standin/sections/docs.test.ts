/*
 * Reads catalogue sections through `get_doc_json` as a signed-in employee, checks the shape of the
 * rows and then opens the files they name. The first item of a section reply is its header and the
 * rest are entries, so the tests split it that way. The catalogue is imported only for its section
 * numbers, which lets a newly added section be covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { APP, get, make, signIn, TEST_ORIGIN } from '../testKit';
import { catalogue } from './docs';

async function setUp() {
  const s = make();
  const who = await signIn(s, 'demo');
  const section = async (id: string) =>
    (
      await get(s, `${APP}.get_doc_json`, {
        p_id_section: id,
        p_token: who.token,
        p_person_id: who.person,
        p_ceh: '12',
        p_tax: '5902',
      })
    ).json();
  return { s, who, section };
}

describe('the document catalogue', () => {
  it('a list section: the header with its documents, then entries with depth, fold state and every action kind', async () => {
    const { section } = await setUp();
    const [header, ...entries] = await section('1');
    expect(header.section).toMatchObject({ title: 'ОТ, ПБ и Э', vid: 'list' });
    expect(header.doc[0]).toMatchObject({ file_url: `${TEST_ORIGIN}/i/kelvask/files/doc/ot_policy.pdf` });
    // A row with a file_type is known by it and any other row by its flag, so one list shows
    // groups (N), links (Y) and the scanner (APP_FNC).
    const kinds = entries.map((e: { section: Record<string, string> }) => e.section.file_type || e.section.flag);
    expect(kinds).toEqual(expect.arrayContaining(['N', 'Y', 'APP_FNC']));
    // Number() is needed because the catalogue holds one of the depths as the string '2'.
    expect(entries.map((e: { section: { lvl: unknown } }) => Number(e.section.lvl))).toEqual([1, 2, 2, 1, 2, 1]);
    expect(entries.some((e: { section: { visibleDoc: string } }) => e.section.visibleDoc === 'N')).toBe(true);
  });

  it('a tile section: badges, a server-named screen, and a picture only where icon_url is sent', async () => {
    const { section } = await setUp();
    const [header, ...tiles] = await section('101');
    expect(header.section.vid).toBe('tile');
    expect(
      tiles.map((t: { section: Record<string, string> }) => [t.section.file_type, 'icon_url' in t.section]),
    ).toEqual([
      ['', true],
      ['APP_FNC', true],
      ['APP_URL', true],
      ['', false],
    ]);
    expect(tiles[2].section.file_url).toBe('app.myNewsPortal');
  });

  it('serves every PDF its rows name, and an unknown section is empty', async () => {
    const { s, section } = await setUp();
    for (const id of Object.keys(catalogue)) {
      const reply = await section(id);
      // The header's section part has no file_url, so the type test drops it; the origin test
      // drops app targets such as ScanCode and empty addresses.
      const urls = reply
        .flatMap((e: { section: { file_url: string }; doc: Array<{ file_url: string }> }) => [
          e.section.file_url,
          ...e.doc.map((d) => d.file_url),
        ])
        .filter((u: unknown) => typeof u === 'string' && u.startsWith(TEST_ORIGIN));
      for (const url of urls) {
        const file = await get(s, new URL(url).pathname);
        expect(file.headers.get('content-type')).toBe('application/pdf');
      }
    }
    expect(await section('777')).toEqual([]);
  });

  it('asks for a live session of the asking person', async () => {
    const { s } = await setUp();
    const reply = await (
      await get(s, `${APP}.get_doc_json`, { p_id_section: '1', p_token: 'stale', p_person_id: '1' })
    ).json();
    // A stale token is answered with this single row, which differs from the empty list of an
    // unknown section.
    expect(reply).toEqual([{ res: '0' }]);
  });
});

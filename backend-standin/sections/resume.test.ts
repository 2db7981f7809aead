import { describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { TEST_ORIGIN, make, proxy, signIn } from '../testKit';
import { lists, MAX_RESUME_CHARS, resumeIdOf } from './resume';
import { findByLogin } from '../company';

/**
 * The schema name is in capitals here while the section registers its procedures in lower case, so
 * these tests also rely on the lookup ignoring case.
 */
const BASE = `${TEST_ORIGIN}/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg`;

/** A GET of the résumé package through the proxy, as the app asks it. */
async function ask(s: Standin, procedure: string, keys: Record<string, string>) {
  const r = await proxy(s, { URL: `${BASE}.${procedure}?${new URLSearchParams(keys)}`, Type: 'GET' });
  // A refusal is read as plain text, because only a 200 is expected to hold JSON.
  return { status: r.status, body: r.status === 200 ? await r.json() : await r.text() };
}

/**
 * The body is encoded here as a whole, so p_json must already be a string: the résumé ends up as
 * JSON inside JSON. The reply stays raw text, even on success.
 */
async function sendJson(s: Standin, body: Record<string, unknown>, type = 'POST') {
  const r = await proxy(s, { URL: `${BASE}.send_json`, Type: type, Body: JSON.stringify(body) });
  return { status: r.status, body: await r.text() };
}

/**
 * The résumé id is made a string because the section compares p_resume_id with the id as text.
 */
async function demo(s: Standin) {
  const { token, person } = await signIn(s, 'demo');
  const resume = String(resumeIdOf(s.state, findByLogin('demo')!));
  return { token, person, resume, own: { p_token: token, p_person_id: person } };
}

type Tree = {
  resume_id: number;
  BLOCKS: { BLOCK: string; GROUPS: { GROUP: string; FIELDS: Record<string, unknown>[] }[] }[];
};
/**
 * The flat list holds the very field objects of the tree, not copies, so changing one changes the
 * tree that is sent later.
 */
const fields = (tree: Tree) => tree.BLOCKS.flatMap((b) => b.GROUPS.flatMap((g) => g.FIELDS));

describe('the résumé package', () => {
  it('gives the lists and a form holding every kind of field', async () => {
    const s = make();
    const { own, resume } = await demo(s);
    expect((await ask(s, 'get_source', own)).body).toEqual(lists);
    // Vacancy 0 stands for the person's own résumé. Nothing has been sent yet, so the reply is the
    // start form.
    const { body: tree } = await ask(s, 'get_start_resume', { ...own, p_vacancy_id: '0' });
    expect(tree.resume_id).toBe(Number(resume));
    const all = fields(tree);
    // The order of the checks matters: DOC is settled first, then a non-empty SOURCE makes a list,
    // and only then do the field codes count. FIO, for example, falls through to text.
    const kinds = new Set(
      all.map((f) =>
        f.TYPE === 'DOC'
          ? 'DOC'
          : f.SOURCE
            ? 'list'
            : String(f.FIELD) === 'PHONE' || String(f.FIELD) === 'EMAIL'
              ? f.FIELD
              : 'text',
      ),
    );
    expect([...kinds].sort()).toEqual(['DOC', 'EMAIL', 'PHONE', 'list', 'text']);
    expect(all.some((f) => f.BOSS === 'CITY')).toBe(true);
    expect(all.find((f) => f.FIELD === 'FIO')).toMatchObject({ VALUE: 'Иванов Сергей Петрович', ENABLED: true });
    expect(tree.BLOCKS.find((b: { BLOCK: string }) => b.BLOCK === 'CAREER')).toMatchObject({ BLOCK_NO_ENEBLE: true });
    expect(
      tree.BLOCKS.flatMap((b: Tree['BLOCKS'][0]) => b.GROUPS).find(
        (g: { GROUP: string }) => g.GROUP === 'EDUCATION_KIS',
      ).GROUP_TABLES,
    ).toHaveLength(2);
  });

  it('answers a missing session with the dead-session reply and another person with 403', async () => {
    const s = make();
    const { token, person } = await demo(s);
    // With no token the reply is still a 200 whose body says the session is dead, while a foreign
    // person id below gets a real 403.
    expect((await ask(s, 'get_start_resume', { p_person_id: person, p_vacancy_id: '0' })).body).toEqual([{ res: '0' }]);
    expect(
      (await ask(s, 'get_start_resume', { p_token: token, p_person_id: '999999', p_vacancy_id: '0' })).status,
    ).toBe(403);
  });

  it('answers switches with a group, fields, or the refusal', async () => {
    const s = make();
    const { own, resume } = await demo(s);
    const keys = { ...own, p_resume_id: resume };
    // The plain switch reads p_BLOCK_VALUE in capitals. Adding a repeated group, marked by p_add,
    // reads p_block_value in small letters, so the two spellings can't be swapped.
    const licence = await ask(s, 'add_group_f', {
      ...keys,
      p_block_name: 'DRIVER',
      p_block_id: '4',
      p_BLOCK_VALUE: 'true',
    });
    expect(licence.body).toMatchObject({ GROUP: 'LICENSE', result: 1 });
    expect(
      (await ask(s, 'add_group_f', { ...keys, p_block_name: 'DRIVER', p_block_id: '4', p_BLOCK_VALUE: 'false' })).body,
    ).toEqual({ result: 0 });
    // Both requests start before either is awaited. Ids are 310 plus the counter, so 311 and 312
    // in this order also show that the requests are counted in the order they were started.
    const added = [1, 2].map(() =>
      ask(s, 'add_group_f', {
        ...keys,
        p_block_name: 'EDUCATION',
        p_block_id: '3',
        p_block_value: 'true',
        p_add: 'true',
      }),
    );
    expect((await Promise.all(added)).map((r) => r.body.GROUP_ID)).toEqual([311, 312]);
    // Only the education block repeats, so the same add for the licence block is refused.
    expect(
      (
        await ask(s, 'add_group_f', {
          ...keys,
          p_block_name: 'DRIVER',
          p_block_id: '4',
          p_block_value: 'true',
          p_add: 'true',
        })
      ).body,
    ).toEqual({ result: 0 });
    // The 77 is the DOP_DOCUMENT_ID that the start form gives this group. Success is a bare array
    // of fields, unlike the object a refusal returns.
    const relocation = await ask(s, 'add_field_f', {
      ...keys,
      p_group_name: 'RELOCATION',
      p_group_id: '501',
      p_group_value: 'true',
      p_dop_document_id: '77',
    });
    expect(relocation.body.map((f: { FIELD: string }) => f.FIELD)).toEqual(['RELOC_CITY']);
    expect(
      (
        await ask(s, 'add_field_f', {
          ...keys,
          p_group_name: 'MILITARY',
          p_group_id: '502',
          p_group_value: 'true',
          p_dop_document_id: '',
        })
      ).body,
    ).toEqual({ result: 0 });
    // The later p_resume_id replaces the one from keys. Ownership is checked before the switch
    // itself, so the absent document id plays no part.
    expect(
      (await ask(s, 'add_field_f', { ...keys, p_resume_id: '1', p_group_name: 'RELOCATION', p_group_value: 'true' }))
        .status,
    ).toBe(403);
  });

  it('keeps a sent résumé per vacancy and gives it back with the list names in place of the lists', async () => {
    const s = make();
    const { own, token, person, resume } = await demo(s);
    const { body: tree } = await ask(s, 'get_start_resume', { ...own, p_vacancy_id: '0' });
    const phone = fields(tree).find((f) => f.FIELD === 'PHONE')!;
    phone.VALUE = '89001234567';
    const city = fields(tree).find((f) => f.FIELD === 'CITY')!;
    // Makes the field look as it does in a sent tree: the list itself in SOURCE, and a
    // BOSS_VASIBLE mark that must not come back.
    Object.assign(city, { SOURCE: lists.CITY, VALUE: 1, BOSS_VASIBLE: true });
    const sent = await sendJson(s, {
      p_json: JSON.stringify(tree),
      p_token: token,
      p_person_id: Number(person),
      p_resume_id: Number(resume),
      p_vacancy_id: '12',
    });
    expect(sent).toEqual({ status: 200, body: JSON.stringify({ result: 'Ok' }) });

    const back = (await ask(s, 'get_start_resume', { ...own, p_vacancy_id: '12' })).body;
    expect(fields(back).find((f) => f.FIELD === 'PHONE')!.VALUE).toBe('89001234567');
    expect(fields(back).find((f) => f.FIELD === 'CITY')).toMatchObject({ SOURCE: 'CITY', VALUE: 1 });
    // Checked apart because toMatchObject ignores extra keys and would not notice a mark left
    // behind.
    expect('BOSS_VASIBLE' in fields(back).find((f) => f.FIELD === 'CITY')!).toBe(false);
    // The own résumé was never sent: it is still the empty form.
    expect(
      fields((await ask(s, 'get_start_resume', { ...own, p_vacancy_id: '0' })).body).find((f) => f.FIELD === 'PHONE')!
        .VALUE,
    ).toBe('');
  });

  // Each row overrides one or more keys of an otherwise valid send. An empty BLOCKS array counts
  // as a valid tree, so the last three rows can fail only for their size, résumé id or vacancy id.
  it.each([
    ['no JSON in p_json', { p_json: '{нет' }, 400],
    ['no blocks', { p_json: '{"resume_id":1}' }, 400],
    ['blocks without groups', { p_json: '{"BLOCKS":[{"BLOCK":"A"}]}' }, 400],
    ['a résumé too large', { p_json: JSON.stringify({ BLOCKS: [], x: 'я'.repeat(MAX_RESUME_CHARS) }) }, 413],
    ['another résumé id', { p_json: '{"BLOCKS":[]}', p_resume_id: 1 }, 403],
    ['no vacancy id', { p_json: '{"BLOCKS":[]}', p_vacancy_id: 'x' }, 400],
  ])('refuses a send with %s', async (_, body, status) => {
    const s = make();
    const { token, person, resume } = await demo(s);
    const reply = await sendJson(s, {
      p_token: token,
      p_person_id: person,
      p_resume_id: resume,
      p_vacancy_id: '0',
      ...body,
    });
    expect(reply.status).toBe(status);
  });

  it('takes a send only as a POST', async () => {
    const s = make();
    const { token, person, resume } = await demo(s);
    // All the keys are valid, so the method alone can cause the refusal.
    const r = await proxy(s, {
      URL: `${BASE}.send_json?${new URLSearchParams({ p_token: token, p_person_id: person, p_resume_id: resume, p_vacancy_id: '0', p_json: '{"BLOCKS":[]}' })}`,
      Type: 'GET',
    });
    expect(r.status).toBe(405);
  });
});

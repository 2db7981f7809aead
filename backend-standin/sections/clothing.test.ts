/*
 * Drives the protective-clothing procedures through requests: a request's status letters, the
 * issue points and their dates, needs and norms, ratings, and access to the washing points. setUp
 * makes a new server, signs in and returns helpers bound to that session, so state set in one test
 * does not reach the next. The main path reads the form, files options with a point and a date,
 * and reads again to see the new letter. Failures take several shapes, from a status of 422 or 400
 * to a v_res or res field in the body, so an assertion must fit its procedure.
 */
import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, post, signIn } from '../testKit';

const REQUEST = '/apex/a13403.XXHR_KELVASK_MOBAPP_REQUEST';

async function setUp(user = 'demo') {
  const s = make({ testControls: true });
  const who = await signIn(s, user);
  const base = { p_token: who.token, p_person_id: who.person };
  const read = async () => await (await get(s, `${REQUEST}.get_req_json`, { ...base, p_type: 'SIZ' })).json();
  const dates = async (point: number) =>
    (
      (await (await get(s, `${REQUEST}.get_siz_punkt_date`, { p_punkt: String(point) })).json()) as {
        punkt_date: string;
      }[]
    ).map((d) => d.punkt_date);
  // The form travels as JSON text in p_json, and is an array holding one record with the point,
  // the date and the chosen options.
  const file = (json: unknown) => post(s, `${REQUEST}.put_siz_request`, { ...base, p_json: JSON.stringify(json) });
  // Sets the request's letter from the office's side, through a path outside the app's own
  // procedures.
  const office = (letter: string) => post(s, '/__standin/siz-request', { login: user, letter });
  // One option from each of the three groups the form offers; a request lacking one of them is
  // refused.
  const preselected = [{ id: 701 }, { id: 711 }, { id: 721 }];
  return { s, who, base, read, dates, file, office, preselected };
}

describe('the protective-clothing request', () => {
  it('walks A → N on a send, back to A on withdrawal, and C → close → A', async () => {
    const { s, base, read, dates, file, office, preselected } = await setUp();
    const [none] = await read();
    expect(none).toMatchObject({ status_request: 'A', request_id: '' });
    expect(none.snb).toHaveLength(3);
    const [first] = await dates(1);
    const sent = await file([{ punkt_id: 1, date_id: first, s: preselected }]);
    expect(sent.status).toBe(200);
    // Once filed, the answer opens with the request itself, followed by a record of its contents.
    const [filed, contents] = await read();
    expect(filed).toMatchObject({ status_request: 'N', name_punkt: expect.stringContaining('Пункт выдачи №1') });
    expect(filed.s).toContainEqual({ name: 'Дата получения', value: first });
    expect(contents.s.map((r: { value: string }) => r.value)).toEqual([
      'Костюм летний, размер 52-54, рост 182-188',
      'Ботинки кожаные, размер 43',
      'Перчатки с полимерным покрытием, 6 пар',
    ]);
    // A request in N is not closed, and a second send is refused.
    expect(
      await (
        await get(s, `${REQUEST}.close_request`, { p_token: base.p_token, p_request_id: String(filed.request_id) })
      ).json(),
    ).toEqual({ v_res: 'N' });
    // The same form that gave 200 before is refused now, because a request is already open.
    expect((await file([{ punkt_id: 1, date_id: first, s: preselected }])).status).toBe(422);
    expect(await (await get(s, `${REQUEST}.del_request`, { ...base, p_type: 'SIZ' })).json()).toEqual({ v_res: 'Y' });
    expect((await read())[0].status_request).toBe('A');
    expect(await (await get(s, `${REQUEST}.del_request`, { ...base, p_type: 'SIZ' })).json()).toEqual({ v_res: 'N' });

    // The withdrawn request does not block filing the same point and date again.
    await file([{ punkt_id: 1, date_id: first, s: preselected }]);
    await office('C');
    const [ready] = await read();
    expect(ready.status_request).toBe('C');
    const close = (id: string) => get(s, `${REQUEST}.close_request`, { p_token: base.p_token, p_request_id: id });
    // Letter C alone is not enough: the id must be that of the request, and 1 is not.
    expect(await (await close('1')).json()).toEqual({ v_res: 'N' });
    expect(await (await close(String(ready.request_id))).json()).toEqual({ v_res: 'Y' });
    expect((await read())[0].status_request).toBe('A');
  });

  // Rows replace parts of a valid form. The first two keep the preselected options and fail on the
  // date or the point. The last two use point 3 with an empty date, which the next test shows is
  // accepted, so the options cause the refusal: in the third, 711 stands where 701 belongs.
  it.each([
    ['a date the point does not offer', { punkt_id: 1, date_id: '01.01.2020' }],
    ['an unknown point', { punkt_id: 99, date_id: '' }],
    ['an option of another group', { punkt_id: 3, date_id: '', s: [{ id: 711 }, { id: 711 }, { id: 721 }] }],
    ['a missing group', { punkt_id: 3, date_id: '', s: [{ id: 701 }, { id: 711 }] }],
  ])('refuses %s with a reason and keeps letter A', async (_, record) => {
    const { read, file, preselected } = await setUp();
    const reply = await file([{ s: preselected, ...record }]);
    expect(reply.status).toBe(422);
    expect((await reply.json()).err_msg).toMatch(/\S/);
    expect((await read())[0].status_request).toBe('A');
  });

  it('takes an empty date for a point without dates', async () => {
    const { read, dates, file, preselected } = await setUp();
    expect(await dates(3)).toEqual([]);
    expect(await dates(1)).toHaveLength(3);
    expect((await file([{ punkt_id: 3, date_id: '', s: preselected }])).status).toBe(200);
    expect((await read())[0].s).toContainEqual({ name: 'Дата получения', value: 'по готовности' });
  });

  it('tells popova why no new request can be made', async () => {
    const { read } = await setUp('popova');
    // The groups of options give way to a single record with the reason, so the form has nothing
    // to choose from.
    expect((await read())[0].snb).toEqual([{ err_msg: expect.stringContaining('Следующая заявка') }]);
  });
});

describe('points, needs, norms and ratings', () => {
  it('moves the own issue point with put_siz_punkt', async () => {
    const { s, base } = await setUp();
    // Returns every point marked as default, so comparing the whole list also proves that exactly
    // one is marked.
    const own = async () =>
      (
        (await (await get(s, `${APP}.get_siz_punkt_list`, { ...base, p_pos_id: '3101' })).json()) as {
          id: number;
          default: string;
        }[]
      )
        .filter((p) => p.default === 'Y')
        .map((p) => p.id);
    expect(await own()).toEqual([1]);
    // The key is spelt p_punct here, while the calls for dates and details use p_punkt.
    await get(s, `${APP}.put_siz_punkt`, { ...base, p_punct: '2' });
    expect(await own()).toEqual([2]);
    // The request form reads its points from another package and must show the same choice.
    const wizard = await (await get(s, `${REQUEST}.get_siz_punkt_list`, { ...base, p_pos_id: '3101' })).json();
    expect(wizard.find((p: { default: string }) => p.default === 'Y').id).toBe(2);
  });

  it('keeps a need, and refuses to mark a required item as not needed', async () => {
    const { s, base } = await setUp();
    const set = async (item: string, ev: string) =>
      (await (await get(s, `${APP}.set_siz_nado`, { ...base, p_item_id: item, p_ev: ev })).json())[0].res;
    expect(await set('5105', 'N')).toBe('Ok');
    expect(await set('5104', 'N')).toBe('Error');
    expect(await set('9999', 'Y')).toBe('Error');
    const groups = await (await get(s, `${APP}.get_siz_nado`, { ...base, p_pos: '3101' })).json();
    const rows = groups.flatMap((g: { str: object[] }) => g.str);
    expect(rows.find((r: { inv_item_id: number }) => r.inv_item_id === 5105).nado).toBe('N');
    // The refused change must not have been stored, so 5104 still reads Y.
    expect(rows.find((r: { inv_item_id: number }) => r.inv_item_id === 5104).nado).toBe('Y');
  });

  it('sends the notice first, pictures for listed items and only the notice for a position without norms', async () => {
    const { s, base } = await setUp();
    const norms = await (await get(s, `${APP}.get_siz`, { ...base, p_pos: '3101' })).json();
    // The first record is the notice, which carries no items. A position without norms gets that
    // record alone, hence the length of 1 at the end.
    expect(norms[0].str).toEqual([]);
    expect(norms.length).toBeGreaterThan(1);
    const [{ url }] = await (await get(s, `${APP}.get_siz_img_json`, { p_inventory_item_id: '5101' })).json();
    // The answer gives a full address, while get takes a path on the server, so only the path is
    // passed on.
    const picture = await get(s, new URL(url).pathname);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect((await (await get(s, `${APP}.get_siz_img_json`, { p_inventory_item_id: '5106' })).json())[0].url).toBe('');
    expect(await (await get(s, `${APP}.get_siz`, { ...base, p_pos: '3201' })).json()).toHaveLength(1);
  });

  it('stores a rating of a known question and refuses an unknown one', async () => {
    const { s, base } = await setUp();
    const save = (type: string, item: string, rating: string) =>
      get(s, `${APP2}.save_resp_siz_q`, { ...base, p_type: type, p_item: item, p_rating: rating });
    // Type 10 ties the rating to an item: 5101 is accepted and 5102 is not. Type 1 goes with item
    // 0, where 5 is stored and 9 is refused.
    expect((await save('1', '0', '5')).status).toBe(200);
    expect((await save('10', '5101', '4')).status).toBe(200);
    expect((await save('10', '5102', '4')).status).toBe(400);
    expect((await save('1', '0', '9')).status).toBe(400);
  });

  it('refuses the washing points to smirnov only', async () => {
    const access = async (user: string, type: string) => {
      const { s, base } = await setUp(user);
      return (
        await (await get(s, `${REQUEST}.get_request_access`, { ...base, p_asg_id: '1', p_type: type })).json()
      )[0];
    };
    // The refusal is a row with access N and a message to show. It depends on both login and type:
    // the same login gets Y for SIZ, and demo gets Y for washing.
    expect(await access('smirnov', 'SIZ_WASH')).toMatchObject({ access: 'N', msg: expect.stringMatching(/\S/) });
    expect(await access('smirnov', 'SIZ')).toMatchObject({ access: 'Y' });
    expect(await access('demo', 'SIZ_WASH')).toMatchObject({ access: 'Y' });
  });

  it('shows a washing point detail as HTML', async () => {
    const { s, base } = await setUp();
    // The answer is HTML, so it is read as text rather than JSON.
    const r = await get(s, `${REQUEST}.get_siz_punkt_detail`, { ...base, p_punkt: '21', p_punkt_type: 'WASH' });
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(await r.text()).toContain('Прачечная');
  });
});

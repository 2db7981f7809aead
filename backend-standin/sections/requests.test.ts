import { describe, expect, it } from 'vitest';
import { APP, get, make, post, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';
/**
 * The package name is in capitals here and in lower case in the section's keys, so this address
 * also exercises a lookup that ignores case.
 */
const REQUEST = '/apex/a13403.XXHR_KELVASK_MOBAPP_REQUEST';

async function setUp(user = 'demo') {
  const s = make({ testControls: true });
  const who = await signIn(s, user);
  const base = { p_token: who.token, p_person_id: who.person };
  // Status replies are lists with one record, hence the `[0]`.
  const read = async (type: string) => (await (await get(s, `${APP}.listSpr`, { ...base, p_type: type })).json())[0];
  // Returns the whole reply, because request types answer with a list and the camp voucher ('CH')
  // with a single object. Callers unwrap the list themselves.
  const send = async (type: string, p1 = '', p2 = '', p3 = '') =>
    await (
      await get(s, `${APP}.requestSpr`, { ...base, p_type: type, p_param1: p1, p_param2: p2, p_param3: p3 })
    ).json();
  // Acts as the HR office on this user's request; the fields name the type and the new status.
  const office = (fields: Record<string, string>) => post(s, '/__standin/request', { login: user, ...fields });
  return { s, who, base, read, send, office };
}

describe('the current request', () => {
  it('walks none → filed → ready (by the office) → received → none', async () => {
    const { read, send, office } = await setUp();
    expect(await read('CE')).toMatchObject({ status: 1, param2: '04.03.2025' });
    const [filed] = await send('CE');
    expect(filed).toMatchObject({ status: 2, reqstatus: 'N', statustext: 'В работе', param1: '01.03.2025' });
    expect(await read('CE')).toMatchObject({ reqid: filed.reqid });
    expect((await office({ type: 'CE', status: '3' })).status).toBe(200);
    expect(await read('CE')).toMatchObject({ status: 3, reqstatus: 'N' });
    // A send on a ready request confirms its receipt, so the record is blank again and has no id.
    expect((await send('CE'))[0]).toMatchObject({ status: 1, reqid: '' });
  });

  it('withdraws a request in state "E" through a send, and deletes any through delSpr', async () => {
    const { s, base, read, send } = await setUp();
    // 'IT' needs a known tax office and the years. Its `reqstatus` is 'E', which is what lets the
    // second, identical send withdraw it.
    expect((await send('IT', '4825', '2025'))[0]).toMatchObject({
      status: 2,
      reqstatus: 'E',
      nalogov: expect.stringContaining('Левобережному'),
    });
    expect((await send('IT', '4825', '2025'))[0]).toMatchObject({ status: 1 });
    // Reason '02' is not the visa, so it is filed without dates. Its state is 'N', so only
    // `delSpr` can remove it while it is in progress.
    await send('II', '02');
    const [after] = await (await get(s, `${APP}.delSpr`, { ...base, p_type: 'II' })).json();
    expect(after.status).toBe(1);
    expect((await read('II')).status).toBe(1);
  });

  it('refuses with a reason when the office says so, and then a send changes nothing', async () => {
    const { read, send, office } = await setUp();
    await send('LP');
    await office({ type: 'LP', status: '5', note: 'Нет фотографии' });
    expect(await read('LP')).toMatchObject({ status: 5, reqstatus: '', note: 'Нет фотографии' });
    // A refused request stays as it is on a send; it has to be deleted before a new one can be
    // filed.
    expect((await send('LP'))[0]).toMatchObject({ status: 5 });
  });

  // Each row breaks one filing rule. The reply carries no reason, so the sign of rejection is that
  // the status stays 1.
  it.each([
    ['an unknown reason', 'II', ['07', '', '']],
    ['a visa without its period', 'II', ['01', '5/3/2025', '']],
    ['a visa period that ends before it starts', 'II', ['01', '9/3/2025', '5/3/2025']],
    ['dates with another reason', 'II', ['02', '5/3/2025', '9/3/2025']],
    ['2-NDFL without years', 'IT', ['4823', '', '']],
    ['2-NDFL with an unknown office', 'IT', ['9999', '2024', '']],
    ['a work-book copy without purpose', 'CW', ['', '', '']],
  ])('files nothing for %s', async (_, type, params) => {
    const { send } = await setUp();
    expect((await send(type as string, ...(params as string[])))[0].status).toBe(1);
  });

  it('files a visa certificate with a sound period', async () => {
    const { send } = await setUp();
    // Dates are day/month/year, so this period runs from 5 to 19 March.
    expect((await send('II', '01', '5/3/2025', '19/3/2025'))[0].status).toBe(2);
  });

  it('gives the copies their notice and rows, through get_request', async () => {
    const { s, base } = await setUp();
    const [cw] = await (
      await get(s, `${REQUEST}.get_request`, { ...base, p_assignment_id: '20201', p_request_type: 'CW' })
    ).json();
    // Nothing has been filed yet: the notice and rows come with the record in any state.
    expect(cw.dop_text).toContain('<b>');
    expect(cw.info.length).toBeGreaterThan(0);
  });

  it('lets the office act only on a request in progress', async () => {
    const { office } = await setUp();
    // The status is still 1, so the office has nothing to act on and gets a conflict.
    expect((await office({ type: 'CE', status: '3' })).status).toBe(409);
  });
});

describe('access and lists', () => {
  it('refuses the pass to demo only, with a reason', async () => {
    const demo = await setUp();
    const access = async (type: string, base = demo.base) =>
      (await (await get(demo.s, `${APP}.get_request_access`, { ...base, p_asg_id: '1', p_type: type })).json())[0];
    expect(await access('LP')).toMatchObject({ access: 'N', msg: expect.stringContaining('Пропуск') });
    expect((await access('II')).access).toBe('Y');
    const boss = await signIn(demo.s, 'boss');
    expect((await access('LP', { p_token: boss.token, p_person_id: boss.person })).access).toBe('Y');
  });

  it('lists the reasons with the visa among them and at least two tax offices', async () => {
    const { s } = await setUp();
    const reasons = await (await get(s, `${APP}.get_doh_reas_lov`)).json();
    expect(reasons.map((r: { param: string }) => r.param)).toContain('01');
    expect((await (await get(s, `${APP}.get_ifns_lov`)).json()).length).toBeGreaterThan(1);
  });

  it('answers a dead token with the dead-session list', async () => {
    const { s } = await setUp();
    // The reply is a list with `res` '0', not the usual record with a `status`.
    expect(await (await get(s, `${APP}.listSpr`, { p_token: 'gone', p_type: 'II' })).json()).toEqual([{ res: '0' }]);
  });
});

describe('the camp voucher', () => {
  it('files a voucher once per child, camp and shift and lists it', async () => {
    const { s, base, send } = await setUp();
    const info = await (await get(s, `${APP3}.get_info_dook`, base)).json();
    expect(info.errInf).toBe('');
    const [child] = info.childs;
    const [camp] = info.placeList;
    // For a voucher the three parameters are the camp, the shift and the child, in that order.
    expect(await send('CH', String(camp.id), '2', String(child.personId))).toMatchObject({ p_res: '1' });
    expect(await send('CH', String(camp.id), '2', String(child.personId))).toMatchObject({
      p_res: '0',
      p_title: 'Заявка уже подана',
    });
    // One shift beyond the camp's count, the nearest value that must be rejected.
    expect(await send('CH', String(camp.id), String(camp.cntLv + 1), String(child.personId))).toMatchObject({
      p_res: '0',
    });
    const filed = await (await get(s, `${APP3}.get_dook_list_req`, base)).json();
    // Of the three sends only the first was kept; the duplicate and the bad shift left no entry.
    expect(filed).toHaveLength(1);
    expect(filed[0].arr).toContainEqual({ info1: 'Смена', info2: '2' });
  });

  it('tells an employee without children why nothing can be filed', async () => {
    const { s, base } = await setUp('boss');
    const info = await (await get(s, `${APP3}.get_info_dook`, base)).json();
    // The reason arrives in `errInf`, together with an empty child list.
    expect(info.errInf).not.toBe('');
    expect(info.childs).toEqual([]);
  });
});

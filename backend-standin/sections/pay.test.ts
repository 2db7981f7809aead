/*
 * Exercises the pay procedures by request, and the glossary search also by a direct call to
 * matchingKinds. Most cases sign in through asked() and send the token back with the person or
 * assignment id, then look at the HTML, the JSON or the status. Along with normal replies they pin
 * down how empty data differs from refusal: an employee without records gets an empty list or
 * text, while asking for someone else's data gives 403.
 */
import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';
import { matchingKinds } from './pay';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';
const REQUEST = '/apex/a13403.xxhr_kelvask_mobapp_request';
const QR = '/apex/a13403.generation_qr_pkg';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

describe('the payslip', () => {
  it('numbers the months from 1 and renders each month of the range', async () => {
    const { s, token, person } = await asked('demo');
    const months = await (await get(s, `${APP}.date_lov`)).json();
    // The ids are places in the list counted from 1, not calendar month numbers.
    expect(months.map((m: { id: number }) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const html = await (
      await get(s, `${APP}.get_tabuls`, {
        p_token: token,
        p_person_id: person,
        p_period_from: '01.10.2026',
        p_period_to: '01.12.2026',
      })
    ).text();
    // The pattern takes each caption's text up to its closing tag. The range comes out oldest
    // first, although the month list itself runs newest first.
    expect(html.match(/<caption>[^<]+/g)).toEqual([
      '<caption>Октябрь 2026',
      '<caption>Ноябрь 2026',
      '<caption>Декабрь 2026',
    ]);
    expect(html).toContain('Иванов Сергей Петрович');
  });

  // Both months exist here; only their order is wrong. The reply is still a page with a message,
  // not an error status.
  it('a range that runs backwards has no data', async () => {
    const { s, token, person } = await asked('demo');
    const html = await (
      await get(s, `${APP}.get_tabuls`, {
        p_token: token,
        p_person_id: person,
        p_period_from: '01.12.2026',
        p_period_to: '01.10.2026',
      })
    ).text();
    expect(html).toContain('Нет данных за выбранный период');
  });

  it.each([
    ['demo', 'Расчетный листок за декабрь'],
    ['popova', ''],
  ])('the notice of %s: "%s"', async (login, notice) => {
    const { s, token, person } = await asked(login);
    const reply = await (
      await get(s, `${APP}.get_message_tabul_html`, { p_org_id: '501', p_token: token, p_person_id: person })
    ).text();
    // Every string contains the empty string, so toContain would pass for any reply; the case
    // without a notice needs an exact comparison.
    if (notice) expect(reply).toContain(notice);
    else expect(reply).toBe('');
  });

  // The outcome is told in the rezalt field of a one-row list, so a caller has to read the body to
  // learn that sending failed.
  it.each([
    ['an address', 'a@b.ru', 'ok'],
    ['no address', '', 'err mail'],
  ])('the e-mail with %s: %s', async (_, mail, rezalt) => {
    const { s, token, person } = await asked('demo');
    const reply = await (
      await get(s, `${APP2}.send_tabul_mail`, {
        p_token: token,
        p_person_id: person,
        p_period_from: '01.12.2026',
        p_period_to: '01.12.2026',
        p_mail: mail,
      })
    ).json();
    expect(reply).toEqual([{ rezalt }]);
  });

  // The token is demo's own and valid; the foreign p_person_id alone causes the 403.
  it("another employee's payslip is refused", async () => {
    const { s, token } = await asked('demo');
    expect((await get(s, `${APP}.get_tabuls`, { p_token: token, p_person_id: '10101' })).status).toBe(403);
  });
});

describe('the pay-kind glossary', () => {
  // An empty word lists the whole glossary of 12. The capitals of "ПРЕМ" still find "Прем", and
  // the marked text keeps its stored spelling. "530" hits a code, so the name beside it comes back
  // without marks.
  it.each([
    ['', 12, undefined],
    ['ПРЕМ', 2, '#startfПрем#endfия разовая'],
    ['530', 1, 'Удержание по исполнительному листу'],
    ['нет такого', 0, undefined],
  ])('"%s" finds %i kinds', (word, count, name) => {
    const kinds = matchingKinds(word);
    expect(kinds).toHaveLength(count);
    if (name) expect(kinds.map((k) => k.vidname)).toContain(name);
  });

  it('marks a code hit', () => {
    // The marks enclose only the matched part: "53" in the code "530" leaves the "0" after #endf.
    // The name does not hold "53" and stays as it is.
    expect(matchingKinds('53')[0]).toEqual({
      vidopl: '#startf53#endf0',
      vidname: 'Удержание по исполнительному листу',
    });
  });

  it('needs a session', async () => {
    const s = make();
    // A bad token here is answered with a one-row list holding res '0', not with the 403 that a
    // foreign person id gets.
    expect(await (await get(s, `${APP}.get_vo2`, { str: 'a', p_token: 'nope' })).json()).toEqual([{ res: '0' }]);
  });
});

describe('pay data, working time, writs, the fund, transport', () => {
  it('pay data: groups of the month, a BUTTON row naming a state, the documents key; a temporary move tinted', async () => {
    const { s, token } = await asked('smirnov');
    const groups = await (
      await get(s, `${APP3}.asg_pay_info`, { p_token: token, p_assignment_id: '20202', p_date: '01.11.2026' })
    ).json();
    expect(groups[0].payinfo).toBe('PAY_DOCS');
    // The button's url holds the name of an app screen, not a web address.
    expect(
      groups[0].info.filter((r: { info_type: string }) => r.info_type === 'BUTTON').map((r: { url: string }) => r.url),
    ).toEqual(['app.myTabul']);
    expect(groups.map((g: { descript: string }) => g.descript)).toContain('временное перемещение');
  });

  // A month without data is a normal empty answer, while a foreign assignment is refused. No
  // p_person_id is sent in these requests, so the assignment id is what tells the caller's data
  // from another's.
  it.each([
    ['an unknown month', '20202', '01.01.2000', 200],
    ["another employee's assignment", '20101', '01.11.2026', 403],
  ])('pay data for %s', async (_, assignment, date, status) => {
    const { s, token } = await asked('smirnov');
    const reply = await get(s, `${APP3}.asg_pay_info`, { p_token: token, p_assignment_id: assignment, p_date: date });
    expect(reply.status).toBe(status);
    if (status === 200) expect(await reply.json()).toEqual([]);
  });

  it('working time: a notice and groups', async () => {
    const { s, token } = await asked('demo');
    const reply = await (
      await get(s, `${APP3}.asg_tabel_info`, { p_token: token, p_assignment_id: '20201', p_date: '30.12.2026' })
    ).json();
    expect(reply.razd_info).toBe('Данные табеля');
    expect(reply.arr.length).toBeGreaterThan(0);
  });

  it.each([
    ['demo', 2],
    ['popova', 0],
  ])('writs of %s: %i', async (login, count) => {
    const { s, token, person } = await asked(login);
    expect(
      await (await get(s, `${REQUEST}.get_pay_order`, { p_token: token, p_person_id: person })).json(),
    ).toHaveLength(count);
  });

  // The fields present differ from person to person, so each login covers another shape of the
  // record. An empty field list stands for a person with no record at all.
  it.each([
    ['demo', ['info9', 'info1']],
    ['boss', ['info1']],
    ['smirnov', ['info18']],
    ['popova', []],
  ])('the fund record of %s', async (login, fields) => {
    const { s, token, person } = await asked(login);
    const reply = await (await get(s, `${APP}.get_kvp`, { p_token: token, p_person_id: person })).json();
    for (const f of fields) expect(reply[0]).toHaveProperty(f);
    if (fields.length === 0) expect(reply).toEqual([]);
  });

  // The same session asks for two account numbers; only 7001 belongs to demo.
  it('the QR code only for the own account', async () => {
    const { s, token } = await asked('demo');
    expect(await (await get(s, `${QR}.get_qr_kvp_m`, { p_kvp_id: '7001', p_token: token })).text()).toContain(
      'data:image/svg+xml;base64,',
    );
    expect((await get(s, `${QR}.get_qr_kvp_m`, { p_kvp_id: '7002', p_token: token })).status).toBe(403);
  });

  // The first title is enough to tell the two lists apart.
  it.each([
    ['Y', 'Заявка № 4512'],
    ['N', 'Заявка № 4377'],
  ])('transport requests with p_new %s', async (flag, first) => {
    const { s, token, person } = await asked('demo');
    const reply = await (
      await get(s, `${QR}.get_zuv_request`, { p_token: token, p_person_id: person, p_new: flag })
    ).json();
    expect(reply[0].title).toBe(first);
  });
});

import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { CALL_TEXT, CALL_TITLE, NO_PROGRAMME_TOAST, readStmInfo, teetchReqCtrl } from './teetchReqCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

const REQ = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';

/**
 * Builds a fresh screen that has already loaded its state. `keys` and `sent` return one entry for
 * each request of that name, so their length also shows how often it was sent.
 */
async function dental(login = 'demo') {
  const app = signedInApp(login, { depth: 1 });
  // The position must be on the root before entering, because entering sends it with get_stm_info.
  // The recorder below starts before that too, or the first request would be missed.
  Object.assign(app.root, { positionId: findByLogin(login)!.pos });
  const seen = recordRequests();
  const screen = teetchReqCtrl(app);
  await app.enter('app.teetchReq', screen);
  const keys = (name: string) => seen.filter((r) => r.name === name).map((r) => [...r.url.searchParams.keys()]);
  const sent = (name: string, key: string) =>
    seen.filter((r) => r.name === name).map((r) => r.url.searchParams.get(key));
  const toasts = () => app.platform.called('toast', 'show').map(([t]) => t);
  return { app, screen, seen, keys, sent, toasts };
}

describe('the dental application', () => {
  it('asks the state with the person, token and position, and shows the programmes of view 1', async () => {
    const { app, screen, keys } = await dental();
    expect(keys('get_stm_info')).toEqual([['p_person_id', 'p_token', 'p_position_id']]);
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect(screen.arrData?.typeReq).toBe(1);
    expect(screen.arrData?.btnList.map((b) => b.val)).toEqual(['CARIES', 'HYGIENE', 'IMPLANT']);
    expect(screen.objReq).toBe(0);
  });

  // `objReq` is still 0, so the method returns before it reaches the request.
  it('"Отправить заявку" before a programme is chosen gives the toast and sends nothing', async () => {
    const { screen, seen, toasts } = await dental();
    await screen.sendPreReq();
    expect(toasts()).toEqual([NO_PROGRAMME_TOAST]);
    expect(seen.filter((r) => r.name === 'put_stm_request')).toEqual([]);
  });

  // Both calls start before either answer arrives. The first sets `busy` before its first wait, so
  // the second returns at once. View 2 is read from the state asked for afterwards; the screen
  // does not set it itself.
  it('sends only the last programme tapped, once however often tapped, and follows the new view', async () => {
    const { screen, keys, sent } = await dental();
    const [caries, hygiene] = screen.arrData!.btnList;
    screen.setSum(caries);
    screen.setSum(hygiene);
    await Promise.all([screen.sendPreReq(), screen.sendPreReq()]);
    expect(keys('put_stm_request')).toEqual([['p_person_id', 'p_token', 'p_date', 'p_progr', 'p_ceh']]);
    expect(sent('put_stm_request', 'p_progr')).toEqual(['HYGIENE']);
    expect(sent('put_stm_request', 'p_ceh')).toEqual(['501']);
    expect(screen.arrData?.typeReq).toBe(2);
    expect(screen.arrData?.textTop).toBe('Заявка принята');
  });

  // A refusal is a normal answer with `res` "N", not a failed request. Only the filing itself may
  // appear after `before`, since a reload would add a get_stm_info.
  it('a refusal shows "Ошибка" with the reason and keeps the view and the choice, with no reload', async () => {
    const { app, screen, seen } = await dental();
    const implant = screen.arrData!.btnList[2];
    screen.setSum(implant);
    const before = seen.length;
    await screen.sendPreReq();
    expect(app.popups.texts()).toEqual([
      'Ошибка: Квота по программе «Имплантация» для подразделения Листопрокатный цех №1 на этот месяц исчерпана',
    ]);
    expect(seen.slice(before).map((r) => r.name)).toEqual(['put_stm_request']);
    expect([screen.arrData?.typeReq, screen.objReq]).toEqual([1, implant]);
    expect(screen.busy).toBe(false);
  });

  it('a centre is filed only after "Да, я позвонил"; then the booked centre shows', async () => {
    const { app, screen, sent, keys } = await dental();
    screen.setSum(screen.arrData!.btnList[0]);
    await screen.sendPreReq();
    // The answers are used in turn: the first tap is declined and must send nothing, the second is
    // confirmed and files the centre.
    app.popups.answers = [false, true];
    await screen.setCenter(32);
    expect(keys('put_stm_center')).toEqual([]);
    expect(screen.arrData?.typeReq).toBe(2);
    await screen.setCenter(32);
    // Only confirmations carry an `ok` button, so the filter leaves the two questions, one for
    // each tap.
    expect(app.popups.shown.filter((p) => 'ok' in p)).toEqual([
      { header: CALL_TITLE, message: CALL_TEXT, cancel: 'Нет', ok: 'Да, я позвонил', tone: 'strong' },
      { header: CALL_TITLE, message: CALL_TEXT, cancel: 'Нет', ok: 'Да, я позвонил', tone: 'strong' },
    ]);
    expect(keys('put_stm_center')).toEqual([['p_person_id', 'p_token', 'p_center', 'p_ceh']]);
    expect(sent('put_stm_center', 'p_center')).toEqual(['32']);
    expect(screen.arrData).toMatchObject({
      typeReq: 3,
      reqData: { name: 'Центр стоматологии «Улыбка»', phone: '22-05-77' },
    });
  });

  // With status 500 there is no answer to read, so the controller neither alerts nor reloads; it
  // must still clear `busy`, or every later tap would be ignored.
  it('a failed filing tells so and keeps the screen and the choice', async () => {
    server.use(http.get(`${REQ}.put_stm_request`, () => new HttpResponse('', { status: 500 })));
    const { app, screen, toasts } = await dental();
    const caries = screen.arrData!.btnList[0];
    screen.setSum(caries);
    await screen.sendPreReq();
    expect(toasts()).toEqual(['Что то пошло не так, попробуйте еще раз']);
    expect(app.nav.backs).toBe(0);
    expect([screen.arrData?.typeReq, screen.objReq, screen.busy]).toEqual([1, caries, false]);
  });

  it('the manager sees the notice only', async () => {
    const { screen } = await dental('boss');
    expect(screen.arrData).toMatchObject({ typeReq: 0, textTop: 'Приём заявок закрыт', btnList: [] });
  });
});

describe('reading the state', () => {
  // 0 is a real view, so a missing or empty value must not read as 0, although Number('') is 0.
  // Numbers and digit texts count alike; 4 is out of range and "1.5" is not whole, so both give
  // -1.
  it.each([
    [1, 1],
    ['1', 1],
    ['3', 3],
    [0, 0],
    [4, -1],
    ['', -1],
    [undefined, -1],
    ['1.5', -1],
    ['x', -1],
  ])('typeReq %j selects view %i', (typeReq, view) => {
    expect(readStmInfo({ typeReq }).typeReq).toBe(view);
  });

  // The month is later sent as p_date, and with none on offer it is the empty text. A list in
  // place of an object throws instead of giving an empty state.
  it('takes the first month on offer and refuses a reply that is no object', () => {
    expect(readStmInfo({ typeReq: 1, arr: [{ val: '01.02.2027' }, { val: '01.03.2027' }] }).month).toBe('01.02.2027');
    expect(readStmInfo({ typeReq: 1 }).month).toBe('');
    expect(() => readStmInfo([{ res: 'N' }])).toThrow();
  });
});

/*
 * Drives the camp voucher screens over mocked HTTP, from choosing a child, a camp and a shift to
 * finding the filed request in the list and opening its rows. The helper `filing` signs in and
 * enters the filing screen, so its tests start with the data loaded and, if there are children,
 * the first one chosen. They then change the choice through the screen's own methods and check the
 * request sent, the pop-ups, the toasts and the way back. The list test files a request first,
 * since the list is read from the same mocked back end.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { FAILURE_TOAST } from '@/services/mHttp';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { deferred } from '@/testing/deferred';
import { recordRequests } from '@/testing/testRequests';
import { campRequestInfo } from './campRequestInfo';
import { dookReqCtrl } from './dookReqCtrl';
import { dookReqListCtrl } from './dookReqListCtrl';

function signedIn(login = 'demo') {
  const app = appForTest({ depth: 2 });
  const who = findByLogin(login)!;
  // The token is issued by the mocked back end's own session store, so that it recognises the
  // `p_token` the screens send.
  Object.assign(app.root, {
    token: standin.state.sessions.issue(who),
    person_id: who.person_id,
    assignment_id: who.assignment_id,
  });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  // `Back` is counted but does nothing, so the screen and its choice can still be examined after
  // an accepted filing.
  vi.spyOn(app.root, 'Back').mockImplementation(() => undefined);
  return app;
}

async function filing(login = 'demo') {
  const app = signedIn(login);
  const alerts = app.popups;
  const screen = dookReqCtrl(app);
  const seen = recordRequests();
  await screen.enter();
  return { app, screen, alerts, seen };
}

describe('filing a camp voucher', () => {
  it('chooses the first child at once; a camp and shift 2 give the send line, and the send carries them', async () => {
    const { app, screen, alerts, seen } = await filing();
    expect(screen.child?.fullName).toBe('Иванова Мария Сергеевна');
    // The child is already chosen here, but `canSend` also needs a camp and a shift.
    expect(screen.canSend).toBe(false);
    const camp = screen.placeList[0];
    // The camp has to come before the shift, because opening a camp clears the shift.
    screen.toggleDook(camp);
    screen.setSmena(2);
    expect(screen.sendLine).toBe('Вы выбрали заявку для "Иванова Мария Сергеевна" в ДООЦ «Прибрежный» на 2 смену');
    await screen.requestDook();
    const keys = seen.find((r) => r.name === 'requestSpr')!.url.searchParams;
    // The parameters are positional: `p_param1` is the camp's id, `p_param2` the shift and
    // `p_param3` the child's `personId`.
    expect(['p_type', 'p_param1', 'p_param2', 'p_param3'].map((k) => keys.get(k))).toEqual(['CH', '701', '2', '90201']);
    expect(alerts.shown[0].header).toBe('Заявка подана');
    expect(app.root.Back).toHaveBeenCalledTimes(1);
  });

  it("a refused filing shows the back end's pop-up and keeps the choice", async () => {
    const { app, screen, alerts } = await filing();
    screen.toggleDook(screen.placeList[1]);
    screen.setSmena(1);
    await screen.requestDook();
    // The same choice is sent again: the back end accepts the first filing and refuses the repeat,
    // so there are two pop-ups but only one `Back`.
    await screen.requestDook();
    expect(alerts.shown.map((a) => a.header)).toEqual(['Заявка подана', 'Заявка уже подана']);
    expect(app.root.Back).toHaveBeenCalledTimes(1);
    expect([screen.camp?.id, screen.shift, screen.child?.personId]).toEqual(['702', 1, '90201']);
  });

  it('opening another camp clears the shift; closing the open one keeps camp and shift', async () => {
    const { screen } = await filing();
    const [first, second] = screen.placeList;
    screen.toggleDook(first);
    screen.setSmena(3);
    // A second tap on the open camp only closes it: `openCamp` is emptied while camp 701 and shift
    // 3 stay, so the request can still be sent.
    screen.toggleDook(first);
    expect([screen.openCamp, screen.camp?.id, screen.shift, screen.canSend]).toEqual([undefined, '701', 3, true]);
    screen.toggleDook(second);
    expect([screen.openCamp, screen.camp?.id, screen.shift, screen.canSend]).toEqual(['702', '702', undefined, false]);
  });

  it('tapping the chosen child un-chooses it and hides the send area; another child is chosen', async () => {
    const { screen } = await filing();
    screen.toggleDook(screen.placeList[0]);
    screen.setSmena(1);
    const [first, second] = screen.childs;
    // `enter` has already chosen the first child, so this tap un-chooses it. Camp and shift
    // remain, yet `canSend` turns false.
    screen.setChild(first);
    expect([screen.child, screen.canSend]).toEqual([undefined, false]);
    screen.setChild(second);
    expect(screen.child?.personId).toBe(second.personId);
  });

  it('with errInf offers nothing to choose', async () => {
    // The reply for this login carries `errInf` and no children, so `enter` has nobody to choose.
    const { screen } = await filing('boss');
    expect(screen.errInf).not.toBe('');
    expect([screen.child, screen.childs.length]).toEqual([undefined, 0]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['an HTML error page', () => HttpResponse.text('<html><body>Proxy Error')],
  ])('a filing answered with %s says it failed and keeps the screen and the choice', async (_, reply) => {
    const { app, screen, alerts } = await filing();
    // Set after `filing` has loaded the screen, so only the send fails. The HTML page arrives with
    // status 200 and must count as a failure because of its content.
    server.use(http.get(/\.requestSpr$/i, reply));
    screen.toggleDook(screen.placeList[0]);
    screen.setSmena(2);
    await screen.requestDook();
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual([FAILURE_TOAST]);
    // `busy` must be false again after a failure, or `requestDook` would return at once on the
    // next try.
    expect([app.nav.backs, alerts.shown, screen.busy]).toEqual([0, [], false]);
    expect([screen.camp?.id, screen.shift, screen.child?.personId]).toEqual(['701', 2, '90201']);
  });

  it('the filing data of an earlier entry that comes late is not taken', async () => {
    const held = deferred();
    let asks = 0;
    server.use(
      http.get(/\.get_info_dook$/i, async () => {
        asks++;
        if (asks === 1) await held.promise;
        return HttpResponse.json(
          asks === 1 ? { errInf: 'старый ответ' } : { childs: [{ personId: 1, fullName: 'Новый' }], placeList: [] },
        );
      }),
    );
    const app = signedIn();
    const screen = dookReqCtrl(app);
    const first = screen.enter();
    await screen.enter();
    held.resolve();
    await first;
    expect([screen.errInf, screen.child?.fullName]).toEqual(['', 'Новый']);
  });

  it('reads a reply with odd fields as far as it can', async () => {
    server.use(
      http.get(/\.get_info_dook$/i, () =>
        HttpResponse.json({ childs: [{ personId: 5 }, 'x'], placeList: [{ id: 1, name: 'Лагерь', cntLv: '2' }] }),
      ),
    );
    const { screen } = await filing();
    // The text 'x' is dropped because it is not a record, the number 5 becomes '5', and the
    // missing name becomes ''.
    expect(screen.childs).toEqual([{ personId: '5', fullName: '' }]);
    expect(screen.placeList[0].cntLv).toBe(2);
  });
});

describe('the filed requests', () => {
  it('a filed request appears in the list; tapping it hands its rows to the detail screen', async () => {
    const { app, screen } = await filing();
    screen.toggleDook(screen.placeList[0]);
    screen.setSmena(4);
    await screen.requestDook();
    const list = dookReqListCtrl(app);
    await list.enter();
    expect(list.list.map((r) => r.title)).toEqual(['ДООЦ «Прибрежный»']);
    list.gotoReq(list.list[0]);
    expect(app.nav.gone.at(-1)?.state).toBe('app.dookReqInfo');
    // The shift chosen above comes back as one of the detail rows. The holder is looked up by
    // root, so the same `app.root` must be used here.
    expect(campRequestInfo(app.root).rows).toContainEqual({ info1: 'Смена', info2: '4' });
  });

  it('before any tap the detail has no rows, and each root keeps its own', async () => {
    // A new root gets a new, empty holder, so rows stored by a tap under another root do not show
    // here.
    expect(campRequestInfo(signedIn().root).rows).toEqual([]);
  });
});

import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { bossApp } from '@/testing/bossApp';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { leaveAccCtrl, NO_ANSWER_TEXT, RESULT_TITLE } from './leaveAccCtrl';

const REQUEST = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';

// Approving moves a request out of the waiting group, and other tests take `listPersReq!.pers[0]`,
// so each test needs the starting data back.
afterEach(() => standin.reset());

async function opened() {
  const app = bossApp();
  const alerts = app.popups;
  const seen = recordRequests();
  const screen = leaveAccCtrl(app);
  await screen.enter();
  const keysOf = (name: string) => seen.filter((r) => r.name === name).map((r) => [...r.url.searchParams]);
  return { app, screen, alerts, keysOf };
}

describe('the approval of leave requests', () => {
  it("splits the waiting requests from the history groups, in the server's order", async () => {
    const s = await opened();
    // The token's value is left out of the comparison, its place is not; the empty `p_date` must
    // still be sent.
    expect(s.keysOf('list_leave_request')[0].map(([k, v]) => (k === 'p_token' ? k : `${k}=${v}`))).toEqual([
      'p_token',
      'p_position_id=3001',
      'p_person_id=10101',
      'p_date=',
    ]);
    expect([s.screen.showR, s.screen.listPersReq?.pers.map((r) => r.fio)]).toEqual([
      true,
      ['Морозова Ольга Николаевна'],
    ]);
    expect(s.screen.listOtherReq.map((g) => g.title)).toEqual(['Согласованные заявки', 'Отклоненные заявки']);
  });

  it('answers once however often it is tapped, shows the result and loads the list again', async () => {
    const s = await opened();
    const row = s.screen.listPersReq!.pers[0];
    // `setAnswerBoss` sets `answering` before its first await, so the second "Y" and the "N"
    // return at once and only the first call sends.
    await Promise.all([
      s.screen.setAnswerBoss(row, 'Y'),
      s.screen.setAnswerBoss(row, 'Y'),
      s.screen.setAnswerBoss(row, 'N'),
    ]);
    const answers = s.keysOf('put_answer_leave_req_mob');
    expect(answers).toHaveLength(1);
    expect(answers[0].map(([k]) => k)).toEqual(['p_leave_request_id', 'p_token', 'p_person_id', 'p_answer']);
    // The manager's own session goes with the answer.
    expect(answers[0][1][1]).toBe(s.app.root.token);
    expect(s.alerts.shown).toEqual([{ header: RESULT_TITLE, message: 'Заявка Морозова Ольга Николаевна согласована' }]);
    // Two list requests: the one on entry and the reload after the answer, which no longer has a
    // waiting group.
    expect([s.screen.showR, s.screen.listPersReq, s.keysOf('list_leave_request').length]).toEqual([
      false,
      undefined,
      2,
    ]);
    expect(s.screen.listOtherReq[0].pers.map((r) => r.fio)).toContain('Морозова Ольга Николаевна');
  });

  it('says so when the answer comes back without a message, and an answer failing lets the buttons work again', async () => {
    const s = await opened();
    const row = s.screen.listPersReq!.pers[0];
    // An empty record still counts as an answer: the list is loaded again and only the popup's
    // text falls back.
    server.use(http.get(`${REQUEST}.put_answer_leave_req_mob`, () => HttpResponse.json({}), { once: true }));
    await s.screen.setAnswerBoss(row, 'N');
    expect(s.alerts.shown.at(-1)?.message).toBe(NO_ANSWER_TEXT);
    server.use(http.get(`${REQUEST}.put_answer_leave_req_mob`, () => HttpResponse.error(), { once: true }));
    vi.spyOn(s.app.nav, 'back').mockImplementation(() => undefined);
    await s.screen.setAnswerBoss(row, 'N');
    // A failed write returns early, before any reload; if the flag stayed true there, every later
    // tap would be ignored.
    expect(s.screen.answering).toBe(false);
  });

  it('without a waiting group shows only the history; an older list reply never replaces a newer one', async () => {
    const s = await opened();
    const held = deferred();
    let calls = 0;
    // Laid on after `opened`, so call 1 is the first `getdata` below and not the one on entry.
    server.use(
      http.get('http://standin.test/apex/a13403.xxhr_kelvask_mobapp2.list_leave_request', async () => {
        calls += 1;
        if (calls === 1) {
          await held.promise;
          return HttpResponse.json({
            req_status: [{ status_name: 'Требуется утверждение', pers: [{ request_id: 1, fio: 'Старый ответ' }] }],
          });
        }
        return HttpResponse.json({ req_status: [{ status_name: 'Согласованные заявки', pers: [] }] });
      }),
    );
    const first = s.screen.getdata();
    await s.screen.getdata();
    held.resolve();
    await first;
    // The late reply holds a waiting group, so `showR` would be true had it been applied.
    expect([s.screen.showR, s.screen.listOtherReq.map((g) => g.title)]).toEqual([false, ['Согласованные заявки']]);
  });
});

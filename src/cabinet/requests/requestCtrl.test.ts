import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import type { StateName } from '@/core/stateTable';
import type { RequestRecord } from '@/core/replyShapes';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { deferred } from '@/testing/deferred';
import { recordRequests } from '@/testing/testRequests';
import { memberOf } from './members';
import {
  BAD_PERIOD_TITLE,
  DELETED_TITLE,
  MISSING_FIELDS_TEXT,
  MISSING_FIELDS_TITLE,
  MISSING_YEARS_TITLE,
  requestCtrl,
} from './requestCtrl';
import { footerButtons } from './requestRecord';

// With the clock faked, delays such as the 2000 ms hold of the indicator cost no real time.
// `vi.waitFor` moves the fake clock on by itself between its checks; elsewhere a test has to
// advance it explicitly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A request screen of `demo`, signed in on the stand-in, entered; its pop-ups recorded. */
function setUp(state: StateName, options: { depth?: number } = {}) {
  const app = appForTest({ depth: options.depth ?? 1 });
  const demo = findByLogin('demo')!;
  Object.assign(app.root, {
    token: standin.state.sessions.issue(demo),
    person_id: demo.person_id,
    assignment_id: demo.assignment_id,
    showDownMenu: 'Y',
  });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  // Back is recorded but goes nowhere, so the screen can still be examined after it was told to
  // leave.
  vi.spyOn(app.root, 'Back').mockImplementation(() => undefined);
  const alerts = app.popups;
  const screen = requestCtrl(app, memberOf(state));
  // Recording starts before the screen is entered, so the requests of the entry are counted as
  // well.
  const seen = recordRequests();
  // Gives the decoded query of each recorded request with this procedure name, in the order
  // recorded. Case is ignored, as in the handlers' patterns.
  const sent = (name: string) =>
    seen.filter((r) => r.name.toLowerCase() === name.toLowerCase()).map((r) => r.url.searchParams);
  return { app, root: app.root, screen, alerts, sent };
}

/** The current request answered with `record` for every read. */
function currentIs(record: RequestRecord | RequestRecord[]) {
  // Replies are lists, so a single record is wrapped. An array goes out as it is, which lets a
  // test pass [] for a reply without records.
  const reply = () => HttpResponse.json(Array.isArray(record) ? record : [record]);
  // Both ways of reading are replaced, so a test need not know which one the member uses. Sends
  // and deletions keep their own handlers.
  server.use(http.get(/\.listSpr$/i, reply), http.get(/\.get_request$/i, reply));
}

async function entered(state: StateName, record?: RequestRecord) {
  if (record) currentIs(record);
  const t = setUp(state);
  void t.app.enter(state, t.screen);
  // The status is '' until a record has come, so this wait ends with the current request and not
  // with the choice lists. A test that needs reasons or offices has to wait for them separately.
  await vi.waitFor(() => expect(t.screen.ReqStatus).not.toBe(''));
  return t;
}

const labels = (buttons: { label: string; action: string }[]) => buttons.map((b) => `${b.label}:${b.action}`);

describe('the footer', () => {
  // The status picks the buttons, and `reqstatus` decides whether cancelling is a `delete` ('N')
  // or a `send` ('E'). Numbers and numeric strings count alike. Status 2 with 'N' offers
  // cancelling alone, while status 3 with 'N' offers "Получено" too.
  it.each([
    ['', undefined, ['Подать заявку:none']],
    [1, '', ['Подать заявку:send']],
    ['1', 'X', ['Подать заявку:send']],
    [2, 'N', ['Отменить заявку:delete']],
    ['2', 'E', ['Получено:send', 'Отменить заявку:send']],
    [2, '', ['Получено:send']],
    [3, 'N', ['Получено:send', 'Отменить заявку:delete']],
    ['3', undefined, ['Получено:send']],
    [5, undefined, []],
    [5, 'N', ['Отменить заявку:delete']],
    [5, 'E', ['Отменить заявку:send']],
    [7, 'N', []],
    ['готово', 'E', []],
  ])('status %j with reqstatus %j shows %j', (status, reqstatus, expected) => {
    expect(labels(footerButtons(status, reqstatus))).toEqual(expected);
  });

  // The same rule seen through a whole screen, where the member has its say: status 1 would give a
  // send button, but the policy has `footer: false` and shows none.
  it.each([
    ['app.Doh', 3, 'N', ['Получено:send', 'Отменить заявку:delete']],
    ['app.workList', 2, 'E', ['Получено:send', 'Отменить заявку:send']],
    ['app.workContr', 5, '', []],
    ['app.policy', 1, '', []],
    ['app.policy', 2, 'N', []],
  ] as const)('on %s, status %j and reqstatus %j: %j', async (state, status, reqstatus, expected) => {
    const { screen } = await entered(state, { status, reqstatus });
    expect(labels(screen.footer)).toEqual(expected);
  });

  it('shows the inert button while the current request has not come, and stays so when it fails', async () => {
    server.use(http.get(/\.listSpr$/i, () => HttpResponse.error()));
    const { screen } = setUp('app.pass');
    screen.enter();
    // Checked right after `enter()` without awaiting anything, so no reply can have come yet.
    expect(labels(screen.footer)).toEqual(['Подать заявку:none']);
    // The expected state equals the starting one, so there is nothing to wait for. The clock is
    // advanced instead, to give the failed read time to settle.
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.ReqStatus).toBe('');
    expect(screen.showForm).toBe(false);
    // The action of this button is 'none', so the tap must not start a send, which would show as
    // `busy`.
    screen.tap(screen.footer[0]);
    expect(screen.busy).toBe(false);
  });
});

describe('entry', () => {
  it('hides the tab bar, darkens the status bar and reads the request of its own type', async () => {
    const { root, screen, sent } = await entered('app.workSpr');
    expect(root.showDownMenu).toBe('N');
    expect(root.setColorBar).toHaveBeenCalledWith('black');
    // Exactly one read, with the type taken from the member: CE for `app.workSpr`.
    expect(sent('listSpr').map((k) => k.get('p_type'))).toEqual(['CE']);
    expect(sent('get_request_access')[0].get('p_asg_id')).toBe(String(root.assignment_id));
    expect(screen.showForm).toBe(true);
  });

  it('the policy leaves the tab bar as it is', async () => {
    const { root } = await entered('app.policy');
    expect(root.showDownMenu).toBe('Y');
  });

  it('the copies read through get_request with the assignment and show the form notice', async () => {
    const { screen, sent } = await entered('app.workContr');
    expect(sent('listSpr')).toEqual([]);
    const [keys] = sent('get_request');
    // `get_request` takes the assignment as `p_assignment_id`, whereas the access check takes it
    // as `p_asg_id`. The number is the assignment of `demo`.
    expect([keys.get('p_request_type'), keys.get('p_assignment_id')]).toEqual(['CC', '20201']);
    expect(screen.record?.dop_text).not.toBe('');
  });

  it('a refused type shows the reason and goes back', async () => {
    const { root, alerts, screen } = setUp('app.pass');
    screen.enter();
    // Going back is the event to wait for; by then the pop-up must already have been shown, and
    // just once.
    await vi.waitFor(() => expect(root.Back).toHaveBeenCalled());
    expect(alerts.shown).toEqual([
      { header: 'Подача заявки невозможна', message: expect.stringContaining('Пропуск выдан') },
    ]);
  });

  it('a late read of an earlier entry does not replace what a later entry or a send brought', async () => {
    const held = deferred();
    let reads = 0;
    server.use(
      http.get(/\.listSpr$/i, async () => {
        reads++;
        // Holds the first read alone. The second entry's read is answered at once, so the replies
        // arrive in reverse order.
        if (reads === 1) await held.promise;
        return HttpResponse.json([{ status: reads === 1 ? 5 : 1, note: 'старый ответ' }]);
      }),
      http.get(/\.requestSpr$/i, () => HttpResponse.json([{ status: 2, reqstatus: 'N', reqid: '9' }])),
    );
    const { screen } = setUp('app.workSpr');
    screen.enter();
    screen.enter();
    await vi.waitFor(() => expect(screen.ReqStatus).toBe('1'));
    await screen.requestDoh();
    // Released after the send has brought status 2 and `reqid` 9. The late reply has no `reqid`,
    // so if it were kept, both checked values would change.
    held.resolve();
    await vi.advanceTimersByTimeAsync(20);
    expect([screen.ReqStatus, screen.record?.reqid]).toEqual(['2', '9']);
  });

  it('a reply without records keeps the state shown', async () => {
    const { screen } = await entered('app.Doh', { status: 2, reqstatus: 'N' });
    currentIs([]);
    screen.enter();
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.ReqData).toEqual([]);
    expect(screen.ReqStatus).toBe('');
  });

  it('chooses the first reason and shows its explanation, and a new choice shows its own', async () => {
    const { screen } = await entered('app.Doh');
    // The reasons come by a request of their own, which `entered` does not wait for.
    await vi.waitFor(() => expect(screen.reasons.length).toBeGreaterThan(1));
    expect(screen.form.DohParam).toBe('02');
    expect(screen.infoText).toContain('социальной защиты');
    // '01' is `VISA_REASON`, the one reason that needs a leave period.
    screen.setReason('01');
    expect(screen.needsPeriod).toBe(true);
    expect(screen.infoText).toContain('виза');
  });
});

describe('the information section', () => {
  // On the income certificate the notice needs status 2, 'N' and a text: with 'E' or an empty text
  // it stays hidden. The copies have `noticeAlways`, so status 2 is enough even without text, but
  // status 3 is not.
  it.each([
    ['app.Doh', { status: 2, reqstatus: 'N', text_msg: 'Зайдите в каб. 5' }, true],
    ['app.Doh', { status: 2, reqstatus: 'E', text_msg: 'Зайдите в каб. 5' }, false],
    ['app.Doh', { status: 2, reqstatus: 'N', text_msg: '' }, false],
    ['app.workList', { status: 2, reqstatus: 'E', text_msg: '' }, true],
    ['app.workContr', { status: 3, reqstatus: 'N', text_msg: 'Готово' }, false],
  ] as const)('%s with %j shows the notice: %s', async (state, record, shown) => {
    const { screen } = await entered(state, record);
    expect(screen.showNotice).toBe(shown);
  });

  // Status 5 ends the rows with the reason of the refusal in place of the planned date. On
  // `app.workList` the label "Причина" therefore appears twice: first as the member's `firstRow`,
  // last as the refusal. `app.workContr` has no planned date because the copies set `plannedDate:
  // false`.
  it.each([
    ['app.Doh', { status: 5, note: 'Нет подписи' }, ['Подана', 'Номер', 'Статус', 'Причина']],
    ['app.Doh', { status: 2, param2: '03.01.2027' }, ['Подана', 'Номер', 'Статус', 'Планируемый срок исполнения']],
    ['app.2NDFL', { status: 2 }, ['Подана', 'Номер', 'Место требования', 'Статус', 'Планируемый срок исполнения']],
    ['app.policy', { status: 2 }, ['Тип действия', 'Подана', 'Номер', 'Статус', 'Планируемый срок исполнения']],
    ['app.workList', { status: 5 }, ['Причина', 'Подана', 'Номер', 'Статус', 'Причина']],
    ['app.workContr', { status: 2 }, ['Подана', 'Номер', 'Статус']],
  ] as const)('%s with %j has the rows %j', async (state, record, rows) => {
    const { screen } = await entered(state, record);
    expect(screen.infoRows.map((r) => r.label)).toEqual(rows);
  });

  it('an unknown status shows the information with no button', async () => {
    const { screen } = await entered('app.Doh', { status: 9, reqstatus: 'N', statustext: 'Архив' });
    expect(screen.showForm).toBe(false);
    expect(screen.footer).toEqual([]);
    expect(screen.infoRows.find((r) => r.label === 'Статус')?.value).toBe('Архив');
  });
});

describe('the send step', () => {
  // `get` returns null for a key that was not sent and '' for an empty one, so comparing with ''
  // also catches a missing parameter.
  const keysOf = (k: URLSearchParams) => ['p_type', 'p_param1', 'p_param2', 'p_param3'].map((n) => k.get(n));

  // Each row fills the form after entry and gives the type and three parameters expected. For
  // 2-NDFL the first parameter is the office's `param`, not its key: `officeId` '2' sends '4825',
  // and with no choice made the first office sends '4823'.
  it.each([
    ['app.pass', 'as it opens', () => undefined, ['LP', '', '', '']],
    ['app.workSpr', 'as it opens', () => undefined, ['CE', '', '', '']],
    ['app.workContr', 'as it opens', () => undefined, ['CC', '', '', '']],
    ['app.workList', 'with the first purpose', () => undefined, ['CW', '1', '', '']],
    ['app.workList', 'with another purpose', (s) => (s.form.purpose = '3'), ['CW', '3', '', '']],
    ['app.2NDFL', 'with the first office', (s) => (s.form.years = '2025, 2026'), ['IT', '4823', '2025, 2026', '']],
    [
      'app.2NDFL',
      'with another office',
      (s) => Object.assign(s.form, { officeId: '2', years: '2025' }),
      ['IT', '4825', '2025', ''],
    ],
    ['app.Doh', 'with the first reason', () => undefined, ['II', '02', '', '']],
    [
      'app.Doh',
      'with a visa period',
      (s) => {
        s.setReason('01');
        // Months count from 0 in `Date`, so 2 is March and this day is sent as '5/3/2027'.
        s.setDate('from', new Date(2027, 2, 5));
        s.setDate('to', new Date(2027, 2, 19));
      },
      ['II', '01', '5/3/2027', '19/3/2027'],
    ],
    // Dates chosen under the visa are not sent with another reason.
    [
      'app.Doh',
      'with a period, then another reason',
      (s) => {
        s.setReason('01');
        s.setDate('from', new Date(2027, 2, 5));
        s.setDate('to', new Date(2027, 2, 19));
        s.setReason('03');
      },
      ['II', '03', '', ''],
    ],
  ] as const satisfies readonly [
    StateName,
    string,
    (s: ReturnType<typeof requestCtrl>) => unknown,
    readonly string[],
  ][])('%s, %s, sends %j', async (state, _, fill, expected) => {
    const { screen, sent } = await entered(state);
    // This wait proves only that the requests have gone out. The 20 ms after it let the answers
    // arrive, since the default reason, purpose and office depend on them and a late list could
    // disturb what `fill` sets.
    await vi.waitFor(() =>
      expect(
        sent(state === 'app.Doh' ? 'get_doh_reas_lov' : 'listSpr').length + sent('get_request').length,
      ).toBeGreaterThan(0),
    );
    await vi.advanceTimersByTimeAsync(20);
    fill(screen);
    await screen.requestDoh();
    const all = sent('requestSpr');
    expect(all).toHaveLength(1);
    expect(keysOf(all[0])).toEqual(expected);
    // All three parameters always travel, empty or not.
    expect(['p_param1', 'p_param2', 'p_param3'].every((k) => all[0].has(k))).toBe(true);
    // The answer to the send itself becomes the request shown, with no new entry.
    expect(screen.ReqStatus).toBe('2');
  });

  it('the dates travel URL-encoded, without leading zeros', async () => {
    const { screen } = await entered('app.Doh');
    await vi.waitFor(() => expect(screen.reasons.length).toBeGreaterThan(0));
    const raw: string[] = [];
    // Keeps the raw address, because `searchParams` would decode %2F back to a slash and hide the
    // encoding.
    server.use(
      http.get(/\.requestSpr$/i, ({ request }) => (raw.push(request.url), HttpResponse.json([{ status: 2 }]))),
    );
    screen.setReason('01');
    screen.setDate('from', new Date(2027, 0, 5));
    screen.setDate('to', new Date(2027, 0, 9));
    await screen.requestDoh();
    expect(raw[0]).toContain('p_param2=5%2F1%2F2027&p_param3=9%2F1%2F2027');
    // The date on the screen is padded and dotted, apart from the sent form '5/1/2027'.
    expect(screen.shownFrom).toBe('05.01.2027');
  });

  // Both checks run before anything is sent: first a missing end date, then a period from 9 to 5
  // March. The form has to stay open so that the employee can correct it.
  it.each([
    [
      'only the start of a visa period',
      (s) => {
        s.setReason('01');
        s.setDate('from', new Date(2027, 2, 5));
      },
      MISSING_FIELDS_TITLE,
    ],
    [
      'a visa period that ends before it starts',
      (s) => {
        s.setReason('01');
        s.setDate('from', new Date(2027, 2, 9));
        s.setDate('to', new Date(2027, 2, 5));
      },
      BAD_PERIOD_TITLE,
    ],
  ] as const satisfies readonly [string, (s: ReturnType<typeof requestCtrl>) => unknown, string][])(
    'refuses %s and sends nothing',
    async (_, fill, title) => {
      const { screen, alerts, sent } = await entered('app.Doh');
      await vi.waitFor(() => expect(screen.reasons.length).toBeGreaterThan(0));
      fill(screen);
      await screen.requestDoh();
      expect(alerts.shown.map((a) => a.header)).toEqual([title]);
      expect(sent('requestSpr')).toEqual([]);
      expect(screen.showForm).toBe(true);
    },
  );

  it('the visa text is the one the employee is shown', async () => {
    const { screen, alerts } = await entered('app.Doh');
    await vi.waitFor(() => expect(screen.reasons.length).toBeGreaterThan(0));
    screen.setReason('01');
    await screen.requestDoh();
    expect(alerts.shown[0].message).toBe(MISSING_FIELDS_TEXT);
  });

  it('2-NDFL without years (typed, then erased) is refused; in another state it sends', async () => {
    const { screen, alerts, sent } = await entered('app.2NDFL');
    // Blanks alone count as no years, since the value is trimmed before it is judged.
    screen.form.years = '   ';
    await screen.requestDoh();
    expect(alerts.shown.map((a) => a.header)).toEqual([MISSING_YEARS_TITLE]);
    expect(sent('requestSpr')).toEqual([]);
    // With status 3 the same method confirms receipt rather than filing a new request, so the
    // years are not demanded and the send goes through.
    currentIs({ status: 3, reqstatus: 'N' });
    screen.enter();
    await vi.waitFor(() => expect(screen.ReqStatus).toBe('3'));
    await screen.requestDoh();
    expect(sent('requestSpr')).toHaveLength(1);
  });

  it('a ready income certificate is confirmed without asking for the leave period', async () => {
    // With '01' as the sole reason, the default choice is the one that needs a period, though no
    // dates were entered. Status 3 must skip that check and send the dates empty.
    server.use(
      http.get(/\.get_doh_reas_lov$/i, () => HttpResponse.json([{ id: 1, param: '01', name: 'Виза', info_text: '' }])),
    );
    const { screen, alerts, sent } = await entered('app.Doh', { status: 3, reqstatus: 'N' });
    await vi.waitFor(() => expect(screen.form.DohParam).toBe('01'));
    await screen.requestDoh();
    expect(alerts.shown).toEqual([]);
    expect(keysOf(sent('requestSpr')[0])).toEqual(['II', '01', '', '']);
  });

  it('a failed send leaves the form as typed and the request as shown, on the same screen', async () => {
    const { app, screen } = await entered('app.2NDFL');
    // Replaced after entry, so the read succeeds and the send alone fails.
    server.use(http.get(/\.requestSpr$/i, () => HttpResponse.error()));
    Object.assign(screen.form, { officeId: '3', years: '2024' });
    await screen.requestDoh();
    expect(screen.form).toMatchObject({ officeId: '3', years: '2024' });
    expect(screen.ReqStatus).toBe('1');
    // `busy` has to be released on failure too, or the employee could not try again.
    expect(screen.busy).toBe(false);
    expect(app.nav.backs).toBe(0);
  });

  it('a second tap while the first send is on its way sends nothing more', async () => {
    const { screen, sent } = await entered('app.pass');
    // Deliberately not awaited: the second call starts while the first is under way. The first
    // must mark itself as running before it first yields, or both would send.
    const first = screen.requestDoh();
    await screen.requestDoh();
    await first;
    expect(sent('requestSpr')).toHaveLength(1);
  });
});

describe('the delete step', () => {
  it('sends one delSpr of its own type and reports the deletion', async () => {
    const { screen, alerts, sent } = await entered('app.2NDFL', { status: 2, reqstatus: 'N' });
    // Entry has already read status 2. A read made after the deletion now finds status 1, in
    // agreement with the reply of `delSpr`.
    currentIs({ status: 1 });
    server.use(http.get(/\.delSpr$/i, () => HttpResponse.json([{ status: 1 }])));
    // Tapped through the footer, so the link from the button's action to the deletion is tested as
    // well; 'N' is what makes that action `delete`.
    screen.tap(screen.footer.find((b) => b.action === 'delete')!);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(sent('delSpr').map((k) => k.get('p_type'))).toEqual(['IT']);
    expect(sent('requestSpr')).toEqual([]);
    // The message is the member's own `deleteText`, under a title shared by the screens.
    expect(alerts.shown[0]).toEqual({ header: DELETED_TITLE, message: 'Заявка на справку 2НДФЛ удалена' });
    expect(screen.showForm).toBe(true);
  });

  // A reply counts as a deletion only if it shows the request gone. A network failure, a list
  // without a status and a request still at status 2 must all leave the screen as it was.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers the dead-session list', () => HttpResponse.json([{ res: '0' }])],
    ['answers the request still there', () => HttpResponse.json([{ status: 2, reqstatus: 'N' }])],
  ])('reports nothing and keeps the request when delSpr %s', async (_, reply) => {
    const { screen, alerts } = await entered('app.pass', { status: 2, reqstatus: 'N', reqid: '77' });
    server.use(http.get(/\.delSpr$/i, reply));
    await screen.Delreq();
    // Filtered by title, so another pop-up, such as one about the failure, would not break this
    // test.
    expect(alerts.shown.filter((a) => a.header === DELETED_TITLE)).toEqual([]);
    expect(screen.ReqStatus).toBe('2');
  });
});

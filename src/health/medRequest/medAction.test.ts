/*
 * Runs the booking-service client against a mocked proxy under a fake clock, so that the timeout
 * and the SMS delay pass without real waiting. `proxyAnswers` must be called before a request is
 * made: it sets the reply and returns the list where the form fields of each call are gathered.
 * `setUp` builds a client over its own test services, whose indicator, request counter and
 * navigation the cases read. One table of direct calls feeds both the success and the failure
 * cases. The SMS has its own block, since it travels through the request wrapper and hides the
 * indicator itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';
import { createMedAction, MED_REJECTIONS, MED_TIMEOUT_MS, MedServiceError, SMS_HIDE_MS } from './medAction';

const PROXY = 'http://standin.test/api/Proxy';
const BASE = 'http://standin.test/pls/apex/zaruv_eroz.xxhr_medical_pkg';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each case, so the fake clock does not outlast it.
afterEach(() => vi.useRealTimers());

/** Answers every proxy call with `reply` and keeps the form fields each one carried. */
function proxyAnswers(reply: () => Response | Promise<Response> = () => HttpResponse.json({ ok: true })) {
  // Fields are kept as ordered pairs, not as an object, so that a case can check their order and
  // would notice a repeated key.
  const forms: Array<Array<[string, string]>> = [];
  server.use(
    route.post(PROXY, async ({ request }) => {
      // The form is stored before the reply is made, so a call is recorded even when its reply
      // never comes.
      forms.push([...new URLSearchParams(await request.text()).entries()]);
      return reply();
    }),
  );
  // The list is still empty when it is returned and fills as calls arrive; read it only after the
  // clock has been advanced.
  return forms;
}

function setUp() {
  const services = servicesForTest();
  return { services, med: createMedAction(services) };
}

/** The keys of a target address in their order, decoded. */
const keysOf = (target: string) => [...new URL(target).searchParams.entries()];

/**
 * The separators are deliberate test data: if the value went out unescaped, its "&" would cut the
 * date short and add a `p_x` key to the target.
 */
const DAY = '03.03.2025 & p_x=1?';

describe('MedAction: the five direct calls', () => {
  // A row holds the method name, the call, the procedure, the decoded parameters in order and
  // whether the indicator shows. `as const` keeps the names literal, so that they can index
  // `MED_REJECTIONS`. Numbers passed in are expected back as text, since they travel in a query
  // string.
  const calls = [
    [
      'getArgee',
      (m: ReturnType<typeof setUp>['med']) => m.getArgee(BASE, 'T&1'),
      'patientagree_htp',
      [['p_token', 'T&1']],
      false,
    ],
    [
      'getPatient',
      (m: ReturnType<typeof setUp>['med']) => m.getPatient(BASE, 'T', 10201),
      'patientIdenty_htp',
      [
        ['p_token', 'T'],
        ['p_person_id', '10201'],
      ],
      true,
    ],
    [
      'getDoctor',
      (m: ReturnType<typeof setUp>['med']) => m.getDoctor(BASE, 'T', 880201),
      'getSpecialists_htp',
      [
        ['p_token', 'T'],
        ['p_patient_Id', '880201'],
      ],
      true,
    ],
    [
      'getShedule',
      (m: ReturnType<typeof setUp>['med']) => m.getShedule(BASE, 'T', 880201, 10, 2, 531, 41, DAY),
      'getSheduleWeek_htp',
      [
        ['p_token', 'T'],
        ['p_patient_Id', '880201'],
        ['p_week_num', '10'],
        ['p_dep_id', '2'],
        ['p_doc_id', '531'],
        ['p_spec_id', '41'],
        ['p_begin_day', DAY],
      ],
      true,
    ],
    [
      'setShedule',
      (m: ReturnType<typeof setUp>['med']) => m.setShedule(BASE, 'T', 1, 50126000000, 880201, DAY),
      'setSlot',
      [
        ['p_token', 'T'],
        ['p_dep_id', '1'],
        ['p_slot_id', '50126000000'],
        ['p_patient_id', '880201'],
        ['p_visit_date', DAY],
      ],
      true,
    ],
  ] as const;

  it.each(calls)(
    '%s sends URL and Type only, with its keys in order, encoded inside and again',
    async (_, call, procedure, keys, indicator) => {
      const forms = proxyAnswers();
      const { services, med } = setUp();
      // The counter starts as an empty list, so an entry added by the request wrapper would show
      // up in the last check.
      services.scope.isQueryArr = [];
      const answer = call(med);
      // This can be read before any waiting because `ask` shows the indicator ahead of its first
      // await.
      expect(services.loading.state.visible).toBe(indicator);
      await vi.advanceTimersByTimeAsync(0);
      await expect(answer).resolves.toEqual({ ok: true });
      expect(forms).toHaveLength(1);
      // The first two pairs are taken by position and anything further lands in `rest`, so a stray
      // `Body` field would fail the case.
      const [[urlName, target], type, ...rest] = forms[0];
      expect([urlName, type, rest]).toEqual(['URL', ['Type', 'GET'], []]);
      expect(target.startsWith(`${BASE}.${procedure}?`)).toBe(true);
      // Reading the form undid one layer of encoding and `keysOf` undoes the second, so `DAY`
      // comes back whole only if both were applied.
      expect(keysOf(target)).toEqual(keys);
      // Nobody hides the indicator but the caller, and the request counter is not touched.
      await vi.advanceTimersByTimeAsync(1000);
      expect(services.loading.state.visible).toBe(indicator);
      expect(services.scope.isQueryArr).toEqual([]);
    },
  );

  it.each(calls)('%s rejects with its own text on HTTP 500 and when nothing answers', async (name, call) => {
    // The two replies fail in different ways: HTTP 500 is an answer that counts as an error, while
    // the endless delay leaves it to the abort timer to end the call after 15,000 ms.
    for (const reply of [
      () => new HttpResponse('', { status: 500 }),
      async () => (await delay('infinite'), HttpResponse.json({})),
    ]) {
      proxyAnswers(reply);
      const { med } = setUp();
      const answer = call(med);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const failed = expect(answer).rejects.toEqual(new MedServiceError(MED_REJECTIONS[name]));
      await vi.advanceTimersByTimeAsync(MED_TIMEOUT_MS);
      await failed;
    }
  });

  it('resolves with whatever the service answered: a refusal, a dead session, a body that is no JSON', async () => {
    for (const [reply, expected] of [
      [
        () => HttpResponse.json({ patientId: null, errorText: '<b>нет</b>' }),
        { patientId: null, errorText: '<b>нет</b>' },
      ],
      [() => HttpResponse.json([{ res: '0' }]), [{ res: '0' }]],
      [() => new HttpResponse('<html>oops</html>', { headers: { 'content-type': 'text/html' } }), '<html>oops</html>'],
    ] as const) {
      // Replies are replaced on every round: the handler added last is the one that answers.
      proxyAnswers(reply);
      const { services, med } = setUp();
      const answer = med.getPatient(BASE, 'T', 1);
      await vi.advanceTimersByTimeAsync(2000);
      await expect(answer).resolves.toEqual(expected);
      // Even the `res` "0" reply causes no navigation, since direct calls pass the answer on
      // without the dead-session rule.
      expect(services.nav.gone).toEqual([]);
    }
  });
});

describe('MedAction: the SMS', () => {
  // The token comes next to last here, whereas the direct calls take it right after the base
  // address.
  const send = (m: ReturnType<typeof setUp>['med']) =>
    m.sendSMS(BASE, 10201, '03.03.2025', '08:00', 501, 'Петрова Анна Васильевна', 'Терапевт', 'T', '105');

  it('posts Type POST with the details as one JSON body, members in order, through the request wrapper', async () => {
    const forms = proxyAnswers(() => HttpResponse.json({ status: 'sent' }));
    const { services, med } = setUp();
    services.scope.isQueryArr = [];
    const answer = send(med);
    // The wrapper has counted the request before anything is awaited, which the direct calls never
    // do.
    expect(services.scope.isQueryArr).toEqual(['Y']);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toEqual({ status: 'sent' });
    expect(forms[0].map(([k]) => k)).toEqual(['URL', 'Type', 'Body']);
    expect(forms[0][0][1]).toBe(`${BASE}.xxhr_doc_sms`);
    expect(forms[0][1][1]).toBe('POST');
    // Ids stay numbers in the JSON body, unlike in the query strings of the direct calls.
    expect(JSON.parse(forms[0][2][1])).toEqual({
      p_person_id: 10201,
      p_date: '03.03.2025',
      p_time: '08:00',
      p_doc_id: 501,
      p_doc_name: 'Петрова Анна Васильевна',
      p_doc_job: 'Терапевт',
      p_token: 'T',
      p_cab: '105',
    });
    // `toEqual` ignores the order of members, so the order needs this check of its own.
    expect(Object.keys(JSON.parse(forms[0][2][1]))).toEqual([
      'p_person_id',
      'p_date',
      'p_time',
      'p_doc_id',
      'p_doc_name',
      'p_doc_job',
      'p_token',
      'p_cab',
    ]);
  });

  it('hides the indicator after 200 ms while the request is still under way; settles only with the answer', async () => {
    let release!: () => void;
    // The gate holds back the proxy's answer until `release` is called, which keeps the request
    // open while the indicator timer runs.
    const gate = new Promise<void>((r) => (release = r));
    proxyAnswers(async () => (await gate, HttpResponse.json({})));
    const { services, med } = setUp();
    // `sendSMS` does not show the indicator itself, so the case does it first, to have something
    // to hide.
    services.loading.showLoading();
    let settled = false;
    const answer = send(med).finally(() => (settled = true));
    // At 199 ms the indicator must still be there; the next millisecond reaches 200 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(SMS_HIDE_MS - 1);
    expect(services.loading.state.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.loading.state.visible).toBe(false);
    expect(settled).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(0);
    await answer;
  });

  it('rejects with "Ошибка сервиса отправки смс" when the proxy fails, hiding the indicator at once', async () => {
    proxyAnswers(() => new HttpResponse('', { status: 502 }));
    const { services, med } = setUp();
    services.scope.isQueryArr = [];
    const answer = send(med);
    const failed = expect(answer).rejects.toEqual(new MedServiceError('Ошибка сервиса отправки смс'));
    // The failure arrives without the clock moving on, so `sendSMS` hides the indicator in its
    // catch branch, ahead of its 200 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    expect(services.loading.state.visible).toBe(false);
    expect(services.nav.gone).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { medSmsSent } from '../../../backend-standin/sections/medUnit';
import { signedInApp } from '@/testing/signedInApp';
import { deferred } from '@/testing/deferred';
import { MedServiceError, type MedAction } from './medAction';
import {
  BOOK_FAILED_TOAST,
  CONFIRM_TITLE,
  DOC_TITLE,
  NO_ANSWER_TEXT,
  NO_DATA_TOAST,
  SPEC_TITLE,
  UNREADABLE_TEXT,
  WEEK_FAILED_TOAST,
  medReqCtrl,
} from './medReqCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

type Op = keyof MedAction;
/**
 * In TypeScript unknown absorbs the rest of the union, so the compiler accepts any value here. The
 * two kinds are told apart at run time by typeof in fakeMed: a function is called to produce the
 * promise, anything else is the answer itself.
 */
type Answer = unknown | (() => Promise<unknown>);

/** A medical unit that answers from a script and notes every call with its arguments after the base. */
function fakeMed(script: Partial<Record<Op, Answer[] | ((...args: unknown[]) => unknown)>>) {
  const calls: Array<[Op, ...unknown[]]> = [];
  const answer = (op: Op, args: unknown[]) => {
    // The first argument, the base address, is cut off, so index 0 of a recorded call is the
    // second parameter of the real one.
    calls.push([op, ...args.slice(1)]);
    const s = script[op];
    // An array script is used up from the front, one answer per call. Once it is empty, or when
    // the operation has no script, the call resolves to undefined instead of failing.
    const next = typeof s === 'function' ? s(...args.slice(1)) : s?.shift();
    return typeof next === 'function' ? (next as () => Promise<unknown>)() : Promise.resolve(next);
  };
  // The cast hides a missing operation from the compiler: a call added to MedAction has to be
  // added to this list too, or it is undefined in the fake.
  const med = Object.fromEntries(
    (['getArgee', 'getPatient', 'getDoctor', 'getShedule', 'setShedule', 'sendSMS'] as const).map((op) => [
      op,
      (...args: unknown[]) => answer(op, args),
    ]),
  ) as unknown as MedAction;
  return { med, calls, of: (op: Op) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)) };
}

/**
 * Returns a function so that the rejected promise comes into being when the call is made; one
 * created with the script would count as unhandled until then.
 */
const fail = (text: string) => () => Promise.reject(new MedServiceError(text));

const doc = (docId: number, specialName: string, specialId: number, tickets: number, depId = 1) => ({
  specialName,
  specialId,
  docId,
  docName: `Врач ${docId}`,
  depId,
  tickets,
});

/**
 * Therapists appear on both sides of the ticket split: 501 has 12 tickets, 502 has none. The
 * surgeon stands before them, so a sorted result differs from the input order.
 */
const DOCTORS = {
  weekNumber: 9,
  bd: '24.02.2025',
  rows: [
    doc(511, 'Хирург', 21, 4),
    doc(501, 'Терапевт', 11, 12),
    doc(502, 'Терапевт', 11, 0, 2),
    doc(521, 'Офтальмолог', 31, 0, 3),
  ],
};

/** A week answer beginning on `begin` whose slots are `ids`; a negative id is a taken slot. */
function week(begin: string, ids: number[] | null, nextWeek = 10) {
  const [d, m, y] = begin.split('.').map(Number);
  // Date.UTC carries a day past the month's end into the next month: 24.02.2025 gives day 30 of
  // February, which becomes 02.03.2025. The controller then asks for the week from the day after,
  // 03.03.2025.
  const ed = new Date(Date.UTC(y, m - 1, d + 6));
  const edText = `${String(ed.getUTCDate()).padStart(2, '0')}.${String(ed.getUTCMonth() + 1).padStart(2, '0')}.${ed.getUTCFullYear()}`;
  // With null ids the rows key is left out altogether, which the controller treats differently
  // from an empty list: a missing list ends the loading, an empty one makes it look ahead.
  return {
    ed: edText,
    nextWeek,
    docName: 'Петрова Анна Васильевна',
    specialName: 'Терапевт',
    depName: 'Поликлиника № 1',
    postAddress: 'ул. Металлургов, 12',
    ...(ids === null
      ? {}
      : {
          rows: ids.map((id) => ({
            slotId: Math.abs(id),
            visitDate: begin,
            dayName: 'Пн',
            slotTime: `08:${String(Math.abs(id) % 60).padStart(2, '0')}`,
            avail: '1',
            free: id > 0 ? 1 : 0,
            CabNumber: '105',
          })),
        }),
  };
}

const start = { getArgee: [{}], getPatient: [{ patientId: 880201, errorText: null }], getDoctor: [DOCTORS] };

async function wizard(script: Parameters<typeof fakeMed>[0] = {}) {
  const app = signedInApp('demo', { depth: 1 });
  // fakeMed shifts answers out of the arrays, so the shared start script is cloned for each
  // wizard. structuredClone throws on functions, hence start holds plain data and the overrides,
  // which may hold functions, are spread in uncloned. An override replaces the whole answer list
  // of its operation.
  const fake = fakeMed({ ...structuredClone(start), ...script });
  const screen = medReqCtrl(app, fake.med);
  // Entering awaits the whole start sequence, so the lists or the failure text are settled when
  // wizard returns.
  await app.enter('app.newMedReq', screen);
  return { app, screen, ...fake };
}

const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);
const slotIds = (screen: ReturnType<typeof medReqCtrl>) => screen.shedArr.flatMap((d) => d.rows.map((r) => r.slotId));

describe('the start', () => {
  it('asks consent, the patient and the doctors in turn, and lists specialities split by tickets', async () => {
    const { app, screen, calls } = await wizard();
    expect(calls).toEqual([
      ['getArgee', app.root.token],
      ['getPatient', app.root.token, app.root.person_id],
      ['getDoctor', app.root.token, 880201],
    ]);
    expect(screen.specArr.map((e) => [e.specialName, e.cnt, e.tickets])).toEqual([
      ['Терапевт', 1, 12],
      ['Хирург', 1, 4],
    ]);
    expect(screen.emptyArr.map((e) => [e.specialName, e.cnt])).toEqual([
      ['Офтальмолог', 1],
      ['Терапевт', 1],
    ]);
    expect(screen.CDoctor).toMatchObject({ weekNum: 9, beginDay: '24.02.2025' });
    expect(screen.topTitle).toBe(SPEC_TITLE);
    expect(app.services.loading.state.visible).toBe(false);
    expect(app.root.showDownMenu).toBe('N');
  });

  it('shows why an employee is not identified and asks no doctors', async () => {
    const { screen, of } = await wizard({ getPatient: [{ patientId: null, errorText: '<p>Вы не найдены</p>' }] });
    expect(screen.errorText).toBe('<p>Вы не найдены</p>');
    expect(of('getDoctor')).toEqual([]);
    expect(screen.specArr).toEqual([]);
  });

  it("shows the service's refusal beside the doctors with tickets, and as a toast in plain words", async () => {
    // The raw HTML stays in errorText while the toast gets it through plainText, which drops the
    // tags and turns the entity into a space. A refusal also skips the filling of emptyData, so
    // the grey list stays empty.
    const { app, screen } = await wizard({ getDoctor: [{ ...DOCTORS, errorText: '<b>Запись&nbsp;ограничена</b>' }] });
    expect(screen.errorText).toBe('<b>Запись&nbsp;ограничена</b>');
    expect(toasts(app)).toEqual(['Запись ограничена']);
    expect(screen.specArr.map((e) => e.specialName)).toEqual(['Терапевт', 'Хирург']);
    expect(screen.emptyArr).toEqual([]);
  });

  it.each([
    ['rows that are no list', { weekNumber: 9, bd: '24.02.2025', rows: 'oops' }],
    ['an error page instead of an object', '<html>502</html>'],
  ])('tells of %s once, with empty lists', async (_, answer) => {
    const { app, screen } = await wizard({ getDoctor: [answer] });
    expect(toasts(app)).toEqual([NO_DATA_TOAST]);
    expect(screen.specArr).toEqual([]);
    expect(screen.emptyArr).toEqual([]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  // The first three rows reject and end in the catch of the start. The last one does answer, but a
  // list carries neither a patientId nor an errorText, so it gets the text for unreadable data.
  it.each([
    ['consent', { getArgee: [fail('x')] }, NO_ANSWER_TEXT],
    ['patient', { getPatient: [fail('x')] }, NO_ANSWER_TEXT],
    ['doctors', { getDoctor: [fail('x')] }, NO_ANSWER_TEXT],
    ['patient (a dead-session list)', { getPatient: [[{ res: '0' }]] }, UNREADABLE_TEXT],
  ])('when the %s call fails: a message, no lists, the indicator gone', async (_, script, text) => {
    const { app, screen } = await wizard(script);
    expect(screen.failure).toBe(text);
    expect([screen.specArr, screen.errorText]).toEqual([[], null]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('a retry after a failure runs the start once more on the same screen', async () => {
    // One patient answer is enough for two starts: the first stops at the rejected consent and
    // never asks for the patient.
    const answers = { getArgee: [fail('x'), {}], getPatient: [{ patientId: 880201 }], getDoctor: [DOCTORS] };
    const { screen, of } = await wizard(answers);
    expect(screen.failure).toBe(NO_ANSWER_TEXT);
    await screen.retry();
    expect(screen.failure).toBe('');
    expect(of('getArgee')).toHaveLength(2);
    expect(screen.specArr).toHaveLength(2);
  });

  it('drops the answers of an entry the employee has left', async () => {
    const app = signedInApp('demo', { depth: 1 });
    const held = deferred<unknown>();
    const fake = fakeMed({ ...structuredClone(start), getDoctor: [() => held.promise] });
    const screen = medReqCtrl(app, fake.med);
    const entered = app.enter('app.newMedReq', screen);
    // Lets the consent and patient answers through, so that the doctors request is already waiting
    // when the employee leaves. Leaving raises the entry counter, and the late answer no longer
    // matches it.
    await vi.advanceTimersByTimeAsync(0);
    app.leave(screen);
    held.resolve(DOCTORS);
    await entered;
    expect(screen.specArr).toEqual([]);
  });
});

describe('specialities and doctors', () => {
  it('a speciality with tickets lists its doctors of that identifier; a grey one does nothing', async () => {
    // Doctor 503 shares the speciality's name but has identifier 12. The entry is grouped by name,
    // 2 doctors and 12 + 2 = 14 tickets under the first identifier, 11, whereas the doctor list
    // filters by identifier and so holds 501 alone.
    const { screen } = await wizard({
      getDoctor: [{ ...DOCTORS, rows: [...DOCTORS.rows, doc(503, 'Терапевт', 12, 2)] }],
    });
    screen.setSpecId(31, 0);
    expect(screen.docArr).toEqual([]);
    const entry = screen.specArr.find((e) => e.specialName === 'Терапевт')!;
    expect([entry.specialId, entry.cnt, entry.tickets]).toEqual([11, 2, 14]);
    screen.setSpecId(entry.specialId, entry.tickets);
    expect(screen.docArr.map((d) => d.docId)).toEqual([501]);
    expect(screen.topTitle).toBe('Терапевт');
    screen.backToSpecId();
    expect([screen.docArr, screen.topTitle]).toEqual([[], SPEC_TITLE]);
  });
});

describe('the week view', () => {
  /** Opens Петрова (501) of the therapists. */
  async function openDoctor(weeks: ReturnType<typeof week>[]) {
    const w = await wizard({ getShedule: weeks });
    w.screen.setSpecId(11, 12);
    await w.screen.setDocId(501);
    return w;
  }

  // The numbers are the expected requests and the slot ids shown. Look-ahead goes on while no free
  // slot is held and stops after three further weeks, which makes four requests at most; a week
  // without a slot list ends it at once.
  it.each([
    ['a first week with slots: one request', [[1, 2]], 1, [1, 2]],
    ['an empty first week: the next one found by looking ahead', [[-1], [5]], 2, [5]],
    ['nothing for four weeks: four requests, no day, no message', [[-1], [], [-2], []], 4, []],
    ['a first week without a slot list: no look-ahead', [null, [5]], 1, []],
    ['a later week without a slot list ends the look-ahead', [[], null, [5]], 2, []],
  ])('%s', async (_, slotsByWeek, requests, shown) => {
    const begins = ['24.02.2025', '03.03.2025', '10.03.2025', '17.03.2025', '24.03.2025'];
    const weeks = (slotsByWeek as (number[] | null)[]).map((ids, i) => week(begins[i], ids, 10 + i));
    const { app, screen, of } = await openDoctor(weeks);
    expect(of('getShedule')).toHaveLength(requests);
    expect(slotIds(screen)).toEqual(shown);
    expect([screen.step, screen.topTitle]).toEqual([2, DOC_TITLE]);
    expect(screen.shedule.docName).toBe('Петрова Анна Васильевна');
    expect(app.services.loading.state.visible).toBe(false);
    expect(toasts(app)).toEqual([]);
  });

  it('pages by the week number and the day after each week, from the begin day of the doctors answer', async () => {
    const { screen, of } = await openDoctor([
      week('24.02.2025', []),
      week('03.03.2025', [7], 11),
      week('10.03.2025', [8], 12),
    ]);
    await screen.loadMore();
    // Columns are week number, department, doctor, speciality and begin day. The first request
    // takes 9 and 24.02.2025 from the doctors answer; the others take nextWeek from the week
    // before and the day after its end, so 02.03.2025 leads to 03.03.2025.
    expect(of('getShedule').map((a) => [a[2], a[3], a[4], a[5], a[6]])).toEqual([
      [9, 1, 501, 11, '24.02.2025'],
      [10, 1, 501, 11, '03.03.2025'],
      [11, 1, 501, 11, '10.03.2025'],
    ]);
    expect(of('getShedule').every((a) => a[0] !== undefined && a[1] === 880201)).toBe(true);
    expect(slotIds(screen)).toEqual([7, 8]);
    // One step is the look-ahead past the empty first week, the other the tap; the first week
    // itself is not counted.
    expect(screen.cntStepLoad).toBe(2);
  });

  it('lists a slot that comes twice once, also when "Загрузить еще" is tapped twice during a load', async () => {
    const held = deferred<unknown>();
    const { screen, of } = await openDoctor([
      week('03.03.2025', [1, 2]),
      () => held.promise,
      week('10.03.2025', [2, 3]),
    ] as never);
    const first = screen.loadMore();
    const second = screen.loadMore();
    // Both answers overlap the held slots 1 and 2 and bring slot 3, so the result is the same
    // whichever is merged first.
    held.resolve(week('10.03.2025', [3, 1]));
    await Promise.all([first, second]);
    // The second tap asked for the same week: the paging had not moved yet.
    expect(of('getShedule')[1][6]).toBe(of('getShedule')[2][6]);
    expect(slotIds(screen)).toEqual([1, 2, 3]);
  });

  // A failed week returns before the paging moves, so the next tap asks for the same week again.
  it('a garbled week or a failed one tells so and keeps what was shown', async () => {
    const { app, screen } = await openDoctor([
      week('03.03.2025', [1]),
      '<html>oops</html>' as never,
      fail('x') as never,
    ]);
    await screen.loadMore();
    await screen.loadMore();
    expect(toasts(app)).toEqual([NO_DATA_TOAST, WEEK_FAILED_TOAST]);
    expect(slotIds(screen)).toEqual([1]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('"Отменить" keeps the days without a request; "Назад" drops them and the doctor loads anew', async () => {
    const { screen, of } = await openDoctor([week('03.03.2025', [1, 2], 10), week('03.03.2025', [4], 10)]);
    await screen.chooseSlot(screen.shedArr[0].rows[1]);
    expect([screen.step, screen.topTitle, screen.currentShedule?.slotId]).toEqual([3, CONFIRM_TITLE, 2]);
    await screen.goStep(1);
    // Going back to step 1 sends no request because the week answer's end date is still held. Step
    // 0 clears it, which is why choosing the doctor again loads anew, and puts the week number
    // back from 10 to 9.
    expect([screen.step, screen.CDoctor.slotId, slotIds(screen)]).toEqual([2, null, [1, 2]]);
    expect(of('getShedule')).toHaveLength(1);
    await screen.goStep(0);
    expect([screen.step, screen.topTitle, screen.shedArr, screen.CDoctor.weekNum]).toEqual([1, 'Терапевт', [], 9]);
    expect(screen.docArr.map((d) => d.docId)).toEqual([501]);
    await screen.setDocId(501);
    expect(of('getShedule')).toHaveLength(2);
    expect(slotIds(screen)).toEqual([4]);
  });
});

describe('the booking', () => {
  async function confirmation(script: Parameters<typeof fakeMed>[0]) {
    const w = await wizard({ getShedule: [week('03.03.2025', [1, 2])], ...script });
    w.screen.setSpecId(11, 12);
    await w.screen.setDocId(501);
    await w.screen.chooseSlot(w.screen.shedArr[0].rows[0]);
    return w;
  }

  it('books once however often it is tapped, sends the SMS, goes back and opens the dialog that follows it', async () => {
    const sms = deferred<unknown>();
    const booked = deferred<unknown>();
    const { app, screen, of } = await confirmation({
      setShedule: [() => booked.promise],
      sendSMS: [() => sms.promise],
    });
    const back = vi.spyOn(app.root, 'Back');
    // The booking flag is set before the first await, so the second call finds it and returns even
    // though no answer has come.
    const taps = [screen.finish(), screen.finish()];
    booked.resolve({ success: true, errorText: null });
    await Promise.all(taps);
    expect(of('setShedule')).toEqual([[app.root.token, 1, 1, 880201, '03.03.2025']]);
    expect(of('sendSMS')).toEqual([
      [app.root.person_id, '03.03.2025', '08:01', 501, 'Петрова Анна Васильевна', 'Терапевт', app.root.token, '105'],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.root.modalDoc).toMatchObject({ isOpen: true, sms: 'sending', visit: '03.03.2025 08:01' });
    // The dialog was opened with the SMS promise still pending, so a late rejection changes the
    // dialog and leaves the booking as it is.
    sms.reject(new MedServiceError('Ошибка сервиса отправки смс'));
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.modalDoc?.sms).toBe('failed');
  });

  it.each([
    ['with its reason', { success: false, errorText: 'Время занято' }, 'Причина: Время занято'],
    ['without one', { success: 'Y' }, 'Причина: сервис МСЧ не подтвердил запись'],
  ])('a refusal %s shows "Ошибка записи", then the doctors of the speciality', async (_, answer, text) => {
    const { app, screen, of } = await confirmation({ setShedule: [answer] });
    await screen.finish();
    expect(app.popups.shown).toEqual([{ header: 'Ошибка записи', message: text, options: { cssClass: 'redpopup' } }]);
    expect([screen.step, screen.topTitle, screen.shedArr]).toEqual([1, 'Терапевт', []]);
    expect(of('sendSMS')).toEqual([]);
    expect(app.root.modalDoc).toBeUndefined();
  });

  it('no answer: a message, the confirmation stays and can be tapped again', async () => {
    const { app, screen, of } = await confirmation({
      setShedule: [fail('Ошибка сервиса подачи заявки'), { success: true }],
    });
    await screen.finish();
    expect(toasts(app)).toEqual([BOOK_FAILED_TOAST]);
    // The flag has to be released here, or the second tap would be ignored.
    expect([screen.step, screen.booking]).toEqual([3, false]);
    await screen.finish();
    expect(of('setShedule')).toHaveLength(2);
    expect(app.root.modalDoc?.isOpen).toBe(true);
  });
});

describe('against the stand-in', () => {
  it('books a slot of the neurologist found by looking ahead, and the slot is then taken', async () => {
    vi.setSystemTime(new Date('2025-03-01T07:05:00Z'));
    const app = signedInApp('demo', { depth: 1 });
    const screen = medReqCtrl(app);
    // With fake timers, awaiting a promise that depends on a timer would hang. Each advance by 0
    // ms fires what is due and lets promises continue, which may queue further timers, hence the
    // repeated rounds before the result is awaited.
    const run = async <T>(p: Promise<T>) => {
      const done = p.then((v) => v);
      await vi.advanceTimersByTimeAsync(0);
      for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(0);
      return done;
    };
    await run(app.enter('app.newMedReq', screen));
    const neuro = screen.specArr.find((e) => e.specialName === 'Невролог')!;
    screen.setSpecId(neuro.specialId, neuro.tickets);
    await run(screen.setDocId(screen.docArr[0].docId));
    // The current and the next week are past or full: two weeks looked ahead.
    expect(screen.cntStepLoad).toBe(2);
    const first = screen.shedArr[0].rows[0];
    expect(screen.shedArr[0].dw).toBe('Понедельник');
    await run(screen.chooseSlot(first));
    await run(screen.finish());
    expect(app.root.modalDoc?.isOpen).toBe(true);
    // Finishing does not wait for the SMS, so further rounds are run to let it settle.
    await run(Promise.resolve());
    expect(app.root.modalDoc?.sms).toBe('sent');
    expect(
      medSmsSent(standin.state)
        .at(-1)
        ?.body.map(([k]) => k),
    ).toEqual(['p_person_id', 'p_date', 'p_time', 'p_doc_id', 'p_doc_name', 'p_doc_job', 'p_token', 'p_cab']);

    const again = medReqCtrl(app);
    await run(app.enter('app.newMedReq', again));
    // The ticket count serves as a gate and anything but 0 passes, so 1 will do.
    again.setSpecId(neuro.specialId, 1);
    await run(again.setDocId(again.docArr[0].docId));
    expect(slotIds(again)).not.toContain(first.slotId);
    // Without this, an empty list would satisfy the check above.
    expect(slotIds(again).length).toBeGreaterThan(0);
  });
});

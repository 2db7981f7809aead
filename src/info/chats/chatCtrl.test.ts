import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { outsideHost } from '../../../backend-standin/origin';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { chatCtrl, EMPTY_MESSAGE_TOAST, RATED_TOAST } from './chatCtrl';

const HR = 'http://standin.test/apex/a13403';
/**
 * The address handed to the proxy as a form field; the app's own request goes to `/api/Proxy`.
 */
const ANSWERS = `http://${outsideHost('answers')}/api/FAQ/GetAnswer`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * Recording starts before the screen is entered, so `seen` already holds the opening requests.
 * Without a type the controller receives undefined, which it turns into an empty string.
 */
async function opened(login: string, type?: string) {
  const app = signedInApp(login, { depth: 1 });
  const seen = recordRequests();
  const screen = chatCtrl(app, () => type);
  await app.enter('app.myChat', screen);
  return { app, seen, screen };
}

/**
 * Keeps the first argument of each recorded `show` call, which is the toast's text.
 */
const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);
const names = (seen: { name: string }[]) => seen.map((r) => r.name);

/** The fields the proxy received, in order. */
async function proxyFields(seen: { name: string; body: Promise<string> }[]) {
  const proxied = seen.filter((r) => r.name === '/api/Proxy');
  // Pairs are kept instead of an object so that a test can compare the order of the fields too.
  return Promise.all(proxied.map(async (r) => [...new URLSearchParams(await r.body)]));
}

describe('the feedback chat', () => {
  it('opened without a type lists the general feedback with an empty type, and asks the answer rating only of answers', async () => {
    const { seen, screen } = await opened('demo');
    expect(names(seen)).toEqual(['list_feedback_json']);
    expect(seen[0]!.url.searchParams.get('p_feedback_type')).toBe('');
    // The first message is the employee's own and can't be rated; the second is a company answer
    // and can.
    expect(screen.listMsgArr.map((m) => [m.own, m.rateable])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('a sent message is listed with the note at once, then with the automatic answer, and the toast shows', async () => {
    const { app, seen, screen } = await opened('demo');
    // Emptying the array in place drops the opening requests while the recorder goes on filling
    // the same array.
    seen.length = 0;
    screen.tcomment = 'Как оформить отпуск?';
    await screen.SendMessage(screen.tcomment);
    // `SendMessage` starts the list request and the automatic answer without awaiting them, so its
    // own promise settles before they are done.
    await vi.runAllTimersAsync();
    // The first list request comes from the send itself, started just before the proxy call; the
    // second follows the attempt to store the automatic answer.
    expect(names(seen)).toEqual([
      'send_feedback',
      'list_feedback_json',
      '/api/Proxy',
      'send_feedback_answer',
      'list_feedback_json',
    ]);
    expect([...new URLSearchParams(await seen[0]!.body)]).toEqual([
      ['p_token', app.root.token],
      ['p_text', 'Как оформить отпуск?'],
      ['p_feedback_type', ''],
    ]);
    const [fields] = await proxyFields(seen);
    expect(fields).toEqual([
      ['URL', ANSWERS],
      ['Type', 'POST'],
      ['Body', JSON.stringify({ text: 'Как оформить отпуск?' })],
    ]);
    expect([...new URLSearchParams(await seen[3]!.body)].map(([k]) => k)).toEqual([
      'p_token',
      'p_text',
      'p_auto_text',
      'p_feedback_type',
    ]);
    // The chat was opened with an empty type, yet the automatic answer is stored under the fixed
    // `AUTO_ANSWER_TYPE`.
    expect(new URLSearchParams(await seen[3]!.body).get('p_feedback_type')).toBe('FB');
    expect(screen.listMsgArr.map((m) => m.vtext).slice(-3)).toEqual([
      'Как оформить отпуск?',
      'Ваш вопрос направлен специалисту. Вы получите ответ в ближайшее время',
      'Заявление на отпуск можно подать в разделе «Заявки» приложения.',
    ]);
    // The passed-on note is a company message too, but its exact text excludes it from rating.
    expect(screen.listMsgArr.at(-2)?.rateable).toBe(false);
    expect(screen.listMsgArr.at(-1)?.rateable).toBe(true);
    expect(screen.tcomment).toBe('');
    expect(toasts(app)).toEqual(['Сообщение отправлено']);
  });

  // Both replies leave the controller without an answer text, so `send_feedback_answer` is skipped
  // while the second list request still goes out.
  it.each([
    ['no answer', () => HttpResponse.json({ answer: '' })],
    ['a failed answer service', () => new HttpResponse(null, { status: 500 })],
  ])('with %s nothing is stored and nothing is reported: the list is asked twice', async (_, reply) => {
    server.use(http.post('http://standin.test/api/Proxy', reply));
    const { app, seen, screen } = await opened('demo');
    seen.length = 0;
    await screen.SendMessage('Спасибо');
    await vi.runAllTimersAsync();
    expect(names(seen)).toEqual(['send_feedback', 'list_feedback_json', '/api/Proxy', 'list_feedback_json']);
    expect(toasts(app)).toEqual(['Сообщение отправлено']);
    // A failure of the answer service must neither open a pop-up nor leave the chat, since the
    // message itself has been sent.
    expect(app.popups.shown).toEqual([]);
    expect(app.nav.backs).toBe(0);
  });

  // Both texts are empty after trimming, so the send stops before any request and the box keeps
  // exactly what was typed.
  it.each([
    ['an empty message', ''],
    ['blanks only', '   \n '],
  ])('%s is not sent', async (_, text) => {
    const { app, seen, screen } = await opened('demo');
    seen.length = 0;
    screen.tcomment = text;
    await screen.SendMessage(text);
    expect(seen).toEqual([]);
    expect(toasts(app)).toEqual([EMPTY_MESSAGE_TOAST]);
    expect(screen.tcomment).toBe(text);
  });

  it('a failed send says so and keeps the text', async () => {
    server.use(http.post(`${HR}.xxhr_kelvask_mobapp.send_feedback`, () => HttpResponse.error()));
    const { app, seen, screen } = await opened('demo');
    seen.length = 0;
    screen.tcomment = 'Важное сообщение';
    await screen.SendMessage(screen.tcomment);
    await vi.runAllTimersAsync();
    // The alert is given a title and an empty message, hence nothing after the colon.
    expect(app.popups.texts()).toEqual(['Ошибка отправки сообщения: ']);
    expect(screen.tcomment).toBe('Важное сообщение');
    // Neither the list nor the answer service is asked after a failed send; a list request would
    // also have cleared the box.
    expect(names(seen)).toEqual(['send_feedback']);
    expect(app.nav.backs).toBe(0);
  });

  it('a second tap while the message is on its way sends nothing more', async () => {
    const { seen, screen } = await opened('demo');
    seen.length = 0;
    // Not awaited on purpose: the call runs up to its first await, so `sending` is already true
    // when the second call starts and returns at once.
    const first = screen.SendMessage('Раз');
    await screen.SendMessage('Раз');
    await first;
    // Counts just the sends, because the follow-up requests of the first message may be in the
    // record as well.
    expect(names(seen).filter((n) => n === 'send_feedback')).toHaveLength(1);
  });

  it('a rating is sent with the answer id and thanked for; a failed one shows nothing', async () => {
    const { app, seen, screen } = await opened('demo');
    seen.length = 0;
    await screen.qRes('402', 'Y');
    await screen.qRes('402', 'N');
    // Rating the same answer again is allowed: Y and then N go out as two separate requests.
    expect(seen.map((r) => [...r.url.searchParams])).toEqual([
      [
        ['p_back_id', '402'],
        ['p_answ', 'Y'],
        ['p_token', app.root.token],
      ],
      [
        ['p_back_id', '402'],
        ['p_answ', 'N'],
        ['p_token', app.root.token],
      ],
    ]);
    expect(toasts(app)).toEqual([RATED_TOAST, RATED_TOAST]);
    server.use(http.get(`${HR}.xxhr_kelvask_mobapp2.update_quality_answ`, () => HttpResponse.error()));
    await screen.qRes('402', 'Y');
    // The toast record adds up over the test, so a count still at two means the failed rating
    // showed none.
    expect(toasts(app)).toHaveLength(2);
  });

  it('a link in a message opens in the system browser, anything else nowhere', async () => {
    const { app, screen } = await opened('demo');
    // `exLink` reads nothing but `href`, so a bare object can stand in for the anchor element.
    const link = (href: string) => ({ href }) as HTMLAnchorElement;
    screen.exLink(link('https://portal.kelvask.example/canteen'));
    screen.exLink(link('javascript:alert(1)'));
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual([['https://portal.kelvask.example/canteen']]);
  });
});

describe('the protective-clothing hotline', () => {
  // The access reply is served as a list holding one record.
  const access = (reply: object) =>
    server.use(http.get(`${HR}.xxhr_kelvask_mobapp_request.get_request_access`, () => HttpResponse.json([reply])));

  it('asks the access check first, then lists the hotline and sends with its type', async () => {
    access({ access: 'Y', msg: '' });
    const { seen, screen } = await opened('demo', 'SIZ');
    expect(names(seen)).toEqual(['get_request_access', 'list_feedback_json']);
    // Keys are compared by name, except that `p_type` is replaced by its value. The last entry
    // therefore shows that the check uses the code SIZ1, while the chat's own type is SIZ.
    expect([...seen[0]!.url.searchParams].map(([k, v]) => (k === 'p_type' ? v : k))).toEqual([
      'p_token',
      'p_person_id',
      'p_asg_id',
      'SIZ1',
    ]);
    expect(screen.isHotline).toBe(true);
    seen.length = 0;
    await screen.SendMessage('Нет размера');
    await vi.runAllTimersAsync();
    expect(new URLSearchParams(await seen[0]!.body).get('p_feedback_type')).toBe('SIZ');
  });

  it('refused: the reason in a pop-up, then back, and nothing listed', async () => {
    access({ access: 'N', msg: 'Только для получающих СИЗ' });
    const { app, seen } = await opened('smirnov', 'SIZ');
    // The pop-up joins the denial title with the `msg` of the access reply.
    expect(app.popups.texts()).toEqual(['Доступ запрещен: Только для получающих СИЗ']);
    expect(app.nav.backs).toBe(1);
    expect(names(seen)).toEqual(['get_request_access']);
  });

  it('a failed check goes back once and lists nothing', async () => {
    server.use(http.get(`${HR}.xxhr_kelvask_mobapp_request.get_request_access`, () => HttpResponse.error()));
    const { app, seen } = await opened('demo', 'SIZ');
    // Exactly one step back: the failure handling leaves the screen, and `enter` merely returns
    // without going back again.
    expect(app.nav.backs).toBe(1);
    expect(names(seen)).toEqual(['get_request_access']);
  });
});

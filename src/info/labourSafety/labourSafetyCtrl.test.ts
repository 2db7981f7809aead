import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { infoNsCtrl } from './infoNsCtrl';
import { courseTbUKCtrl, eduSdoCtrl, servKodCtrl } from './safetyRecordsCtrl';
import { NO_MESSAGE_TITLE, NO_TOPIC_TITLE, UOTiPBCtrl } from './uotipbCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * Keeps the first argument of each recorded toast call, its text, so that tests compare plain
 * strings.
 */
const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);

describe('the reading safety screens', () => {
  it.each([
    ['app.myKod', servKodCtrl, 'ger_kod_data', ['p_person', 'p_token'], 2],
    ['app.sdolist', eduSdoCtrl, 'get_result_test_tb', ['p_person_id', 'p_token'], 2],
    ['app.courseTBr', courseTbUKCtrl, 'get_tb_course_info', ['p_person_id', 'p_token'], 1],
  ] as const)('%s asks %s with its keys and shows its groups', async (state, ctrl, name, keys, groups) => {
    const app = signedInApp('demo', { depth: 1 });
    const seen = recordRequests();
    const screen = ctrl(app);
    await app.enter(state, screen);
    expect(seen.map((r) => r.name)).toEqual([name]);
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(keys);
    // The address carries text, so the person's id is made a string before the two are compared.
    expect(seen[0]!.url.searchParams.get(keys[0])).toBe(String(app.root.person_id));
    expect(screen.view.groups).toHaveLength(groups);
  });

  it('the accident cards are asked with an empty id, never an undefined one', async () => {
    const app = signedInApp('demo', { depth: 1 });
    const seen = recordRequests();
    const screen = infoNsCtrl(app);
    await app.enter('app.infonsq', screen);
    // Spreading the parameters gives key and value pairs, so this fixes both that ns_id comes
    // first and that its value is the empty string.
    expect([...seen[0]!.url.searchParams][0]).toEqual(['ns_id', '']);
    expect(screen.cards.map((c) => [c.ns_st, c.dt])).toEqual([
      ['Травма при перемещении рулона', '14.11.2026'],
      ['Падение с высоты при осмотре оборудования', '02.12.2026'],
    ]);
    expect(screen.cards[0]!.url).toMatch(/\/ns_1207\.svg$/);
  });
});

describe('the safety hotline', () => {
  // The screen is entered before it is handed over because chooseTopic accepts only ids among the
  // topics that enter loaded. On a screen not yet entered, any choice would end as the empty
  // topic.
  async function opened() {
    const app = signedInApp('demo', { depth: 1 });
    const screen = UOTiPBCtrl(app);
    await app.enter('app.myUOTiPB', screen);
    return { app, screen };
  }

  it.each([
    ['neither topic nor message: the topic first', '', '', NO_TOPIC_TITLE],
    ['a topic chosen and then "Тема сообщения" again', 'UOT1>', 'Нет ограждения', NO_TOPIC_TITLE],
    ['no message', 'UOT1', '', NO_MESSAGE_TITLE],
  ])('%s: refused with its alert, nothing sent', async (_, topic, text, title) => {
    const { app, screen } = await opened();
    // Recording starts after entry, so the request for the topics is not in the list and an empty
    // list means that send asked nothing.
    const seen = recordRequests();
    // A trailing ">" in the table marks a topic chosen and then cleared: "UOT1>" chooses "UOT1",
    // then "", which matches no topic's id and sets the topic back to empty.
    if (topic.endsWith('>')) {
      screen.chooseTopic(topic.slice(0, -1));
      screen.chooseTopic('');
    } else screen.chooseTopic(topic);
    screen.tcomment = text;
    await screen.send();
    expect(app.popups.texts()).toEqual([`${title}: `]);
    expect(seen).toEqual([]);
  });

  it('sends blanks too, with the topic as its type; the message goes, the topic stays', async () => {
    const { app, screen } = await opened();
    expect(screen.topics.map((t) => t.id)).toEqual(['UOT1', 'UOT2', 'UOT3']);
    expect(app.root.showDownMenu).toBe('N');
    const seen = recordRequests();
    screen.chooseTopic('UOT2');
    screen.tcomment = '   ';
    await screen.send();
    // The body is read as form fields and compared with their order. Three blanks pass because
    // send refuses only a message that is exactly empty.
    expect([...new URLSearchParams(await seen[0]!.body)]).toEqual([
      ['p_token', app.root.token],
      ['p_text', '   '],
      ['p_feedback_type', 'UOT2'],
    ]);
    expect(toasts(app)).toEqual(['Сообщение отправлено']);
    expect([screen.topic, screen.tcomment]).toEqual(['UOT2', '']);
  });

  it('a failed send says so and keeps the message and topic', async () => {
    // Only the feedback procedure is made to fail, so the topics still load on entry and "UOT1"
    // can be chosen.
    server.use(
      http.post('http://standin.test/apex/a13403.xxhr_kelvask_mobapp.send_feedback', () => HttpResponse.error()),
    );
    const { app, screen } = await opened();
    screen.chooseTopic('UOT1');
    screen.tcomment = 'Открыт люк';
    await screen.send();
    expect(app.popups.texts()).toEqual(['Ошибка отправки сообщения: ']);
    expect([screen.topic, screen.tcomment]).toEqual(['UOT1', 'Открыт люк']);
  });
});

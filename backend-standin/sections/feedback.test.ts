import { describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { outsideHost } from '../origin';
import { APP, APP2, get, make, post, proxy, signIn } from '../testKit';
import { SENT_TO_SPECIALIST, WISH_ACCEPTED, WISH_TWICE } from './feedback';

/**
 * Has to be the same package path that `feedback.ts` builds the draw's procedure names from, or
 * the requests would miss them.
 */
const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function list(s: Standin, own: Record<string, string>, type: string) {
  return (await get(s, `${APP2}.list_feedback_json`, { ...own, p_feedback_type: type })).json();
}

/**
 * Listing and the draw are sent the token together with the person id, kept ready as `own`;
 * sending and rating use the token alone.
 */
async function who(s: Standin, login: string) {
  const { token, person } = await signIn(s, login);
  return { token, own: { p_token: token, p_person_id: person } };
}

describe('the feedback messages', () => {
  it('keep each message in its own type and person, answered by the note, then by the automatic answer', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    const boss = await who(s, 'boss');
    const before = await list(s, demo.own, '');
    expect(before.map((m: { msg_type: string }) => m.msg_type)).toEqual(['feed', 'back']);

    const sent = await post(s, `${APP}.send_feedback`, {
      p_token: demo.token,
      p_text: 'Когда отпуск?',
      p_feedback_type: 'SIZ',
    });
    expect(sent.status).toBe(200);
    const siz = await list(s, demo.own, 'SIZ');
    expect(siz.map((m: { vtext: string; msg_type: string }) => [m.msg_type, m.vtext])).toEqual([
      ['feed', 'Когда отпуск?'],
      ['back', SENT_TO_SPECIALIST],
    ]);
    expect(siz[0].class).toContain('right');
    expect(siz[0].fio).toMatch(/^Иванов С\.П\., \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    expect(await list(s, demo.own, '')).toHaveLength(2);
    expect(await list(s, boss.own, 'SIZ')).toEqual([]);

    // `FB` is a mark the procedure insists on, not the name of a list. The message is found by its
    // exact text, so `p_text` must equal what was sent above.
    await post(s, `${APP2}.send_feedback_answer`, {
      p_token: demo.token,
      p_text: 'Когда отпуск?',
      p_auto_text: 'В разделе «Заявки».',
      p_feedback_type: 'FB',
    });
    const after = await list(s, demo.own, 'SIZ');
    expect(after.at(-1)).toMatchObject({ msg_type: 'back', vtext: 'В разделе «Заявки».' });
  });

  // 4001 is one past the limit. Both refusals come before anything is pushed, so the list keeps
  // its two seeded messages.
  it.each([
    ['an empty text', { p_text: '', p_feedback_type: '' }, 400],
    ['a text over 4000 characters', { p_text: 'я'.repeat(4001), p_feedback_type: '' }, 413],
  ])('refuse %s', async (_, fields, status) => {
    const s = make();
    const demo = await who(s, 'demo');
    expect((await post(s, `${APP}.send_feedback`, { p_token: demo.token, ...fields })).status).toBe(status);
    expect(await list(s, demo.own, '')).toHaveLength(2);
  });

  it('take blanks as a message (the safety hotline sends them)', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    expect(
      (await post(s, `${APP}.send_feedback`, { p_token: demo.token, p_text: '  ', p_feedback_type: 'UOT1' })).status,
    ).toBe(200);
    expect((await list(s, demo.own, 'UOT1'))[0].vtext).toBe('  ');
  });

  // Answer 402 is the seeded one, recorded as given to `demo`. A second rating replaces the first,
  // and `maybe` fails on its value before ownership is looked at.
  it('take a rating only from the person the answer was given to', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    const boss = await who(s, 'boss');
    const rate = (token: string, answ: string) =>
      get(s, `${APP2}.update_quality_answ`, { p_back_id: '402', p_answ: answ, p_token: token });
    expect((await rate(demo.token, 'Y')).status).toBe(200);
    expect((await rate(demo.token, 'N')).status).toBe(200);
    expect((await rate(demo.token, 'maybe')).status).toBe(400);
    expect((await rate(boss.token, 'N')).status).toBe(403);
  });
});

describe('the answer service behind the proxy', () => {
  // The first topic whose pattern occurs in the question wins, whatever the letter case. A
  // question on no topic is still a 200, with an empty answer.
  it.each([
    ['Как оформить отпуск?', /Заявки/],
    ['Забыл ПАРОЛЬ', /Пароль доменной/],
    ['Спасибо за столовую', /^$/],
  ])('answers "%s"', async (question, answer) => {
    const s = make();
    const r = await proxy(s, {
      Body: JSON.stringify({ text: question }),
      URL: `http://${outsideHost('answers')}/api/FAQ/GetAnswer`,
      Type: 'POST',
    });
    expect(r.status).toBe(200);
    expect((await r.json()).answer).toMatch(answer);
  });
});

describe('the prize draw', () => {
  it('takes one wish per employee and then lists it with the campaign note', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    const wish = (text: string) =>
      post(s, `${APP3}.send_congratulations_90`, { c_text: text, ...demo.own }).then((r) => r.json());
    const messages = () => get(s, `${APP3}.get_congratulations_90`, demo.own).then((r) => r.json());
    expect(await messages()).toEqual([]);
    // Unlike a feedback message, a wish of blanks is turned down. It must store nothing, or the
    // next wish would get `WISH_TWICE`.
    expect(await wish('  ')).toMatchObject({ res: 'N' });
    expect(await wish('Счастья всем!')).toEqual({ res: 'Y', msg: WISH_ACCEPTED });
    expect(await wish('Ещё одно')).toEqual({ res: 'N', msg: WISH_TWICE });
    const shown = await messages();
    expect(shown.map((m: { msg_type: string }) => m.msg_type)).toEqual(['feed', 'back']);
    expect(shown[0].vtext).toBe('Счастья всем!');
  });
});

describe("the hotline's access check", () => {
  // A refusal is an ordinary record with `access` N and the reason in `msg`, so the body is
  // checked, not the status.
  it('refuses the hotline to smirnov with a reason and lets demo in', async () => {
    const s = make();
    const access = async (login: string) => {
      const { own } = await who(s, login);
      const url = '/apex/a13403.xxhr_kelvask_mobapp_request.get_request_access';
      return (await get(s, url, { ...own, p_asg_id: '1', p_type: 'SIZ1' })).json();
    };
    expect(await access('demo')).toEqual([{ access: 'Y', msg: '' }]);
    const [refused] = await access('smirnov');
    expect(refused.access).toBe('N');
    expect(refused.msg).toMatch(/^Горячая линия по СИЗ/);
  });
});

import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, post, signIn } from '../testKit';
import { hotlineTopics } from './labourSafety';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

describe('the labour-safety procedures', () => {
  it('give demo audits, topics, results and a course; another person nothing of demo', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const kod = await (await get(s, `${APP2}.ger_kod_data`, { p_person: demo.person, p_token: demo.token })).json();
    expect(kod[0].kod.map((a: { dd: string }) => a.dd)).toEqual(['12.11.2026', '03.12.2026']);
    // The person is demo's but the token is boss's. This procedure has 'session' access and
    // compares p_person with the token's person in its own code, which gives the 403.
    expect((await get(s, `${APP2}.ger_kod_data`, { p_person: demo.person, p_token: boss.token })).status).toBe(403);
    const own = { p_person_id: demo.person, p_token: demo.token };
    expect(await (await get(s, `${APP2}.get_look_UOTiPB`, own)).json()).toEqual(hotlineTopics);
    expect(await (await get(s, `${APP3}.get_result_test_tb`, own)).json()).toHaveLength(2);
    expect((await (await get(s, `${APP3}.get_tb_course_info`, own)).json()).arr).toHaveLength(1);
    const bossCourse = await (
      await get(s, `${APP3}.get_tb_course_info`, { p_person_id: boss.person, p_token: boss.token })
    ).json();
    // Without a course the reply keeps its shape, with blank titles and an empty list.
    expect(bossCourse).toEqual({ info: { title: '', subtitle: '' }, arr: [] });
  });

  it('keeps a hotline message under its topic', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    await post(s, `${APP}.send_feedback`, { p_token: demo.token, p_text: 'Нет ограждения', p_feedback_type: 'UOT2' });
    const list = await (
      await get(s, `${APP2}.list_feedback_json`, {
        p_token: demo.token,
        p_person_id: demo.person,
        p_feedback_type: 'UOT2',
      })
    ).json();
    expect(list[0].vtext).toBe('Нет ограждения');
  });
});

import { describe, expect, it } from 'vitest';
import { get, make, post, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

describe('the test attempts', () => {
  it('one open attempt per person and bank; a graded one is closed and never answers res "0"', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const base = { p_person_id: demo.person, p_token: demo.token };
    const open = async () => (await (await get(s, `${APP3}.go_attempt`, { ...base, p_bank_id: '72' })).json()).attempt;
    const first = await open();
    expect(await open()).toBe(first);
    const grade = await (await get(s, `${APP3}.save_attempt_res`, { ...base, p_attempt_id: String(first) })).json();
    // Nothing was saved, so 0 of 1 questions is right.
    expect(grade).toEqual({ res: 'FAIL' });
    expect(await open()).not.toBe(first);
  });

  it("another person's attempt is refused, and a saved answer shows in the flags", async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const id = (
      await (
        await get(s, `${APP3}.go_attempt`, { p_person_id: demo.person, p_token: demo.token, p_bank_id: '72' })
      ).json()
    ).attempt;
    expect((await get(s, `${APP3}.list_questions_att`, { attemptId: String(id), p_token: boss.token })).status).toBe(
      403,
    );
    // The body names no attempt; the service finds it through question 7201, which belongs to bank
    // 72.
    await post(s, `${APP3}.save_quest_attempt`, {
      p_person_id: demo.person,
      p_token: demo.token,
      p_clob: '[{"user_test_response_id":720101,"quest_id":7201,"user_test_question_id":7201}]',
    });
    const list = await (
      await get(s, `${APP3}.list_questions_att`, { attemptId: String(id), p_token: demo.token })
    ).json();
    expect(list[0].answ_flag).toBe('Y');
    // An unknown bank gives -1 in place of an attempt id.
    expect(
      await (
        await get(s, `${APP3}.go_attempt`, { p_person_id: demo.person, p_token: demo.token, p_bank_id: '0' })
      ).json(),
    ).toEqual({ attempt: -1 });
  });
});

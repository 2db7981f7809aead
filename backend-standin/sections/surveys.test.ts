import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, post, signIn } from '../testKit';

async function setUp() {
  const s = make();
  const who = await signIn(s, 'demo');
  const base = { p_person_id: who.person, p_token: who.token };
  return { s, base };
}

/**
 * Builds the `p_answer` text: every option is listed and the chosen ones carry `checked: true`.
 * For example choices([11, 12, 13], [12]) has three entries, of which the service keeps only 12.
 */
const choices = (ids: number[], checked: number[]) =>
  JSON.stringify(ids.map((id) => ({ id, checked: checked.includes(id) })));

describe('the surveys', () => {
  it('a survey answered to its end shows as done in its list', async () => {
    const { s, base } = await setUp();
    const list = async () => await (await get(s, `${APP2}.test_list`, { ...base, p_theme_type_id: '1' })).json();
    expect((await list()).map((t: { test: string }) => t.test)).toEqual(['N', 'N']);
    const first = await (await get(s, `${APP2}.next_question`, { ...base, p_theme_id: '501' })).json();
    expect(first).toMatchObject({ result: null, question_id: 1, type_answ: 'S', count: 'Вопрос 1 из 2' });
    const second = await (
      await post(s, `${APP2}.next_question`, {
        ...base,
        p_theme_id: '501',
        p_question_id: '1',
        p_answer: choices([11, 12, 13], [12]),
        p_comment: '',
      })
    ).json();
    expect(second).toMatchObject({ question_id: 2, type_answ: 'M' });
    const end = await (
      await post(s, `${APP2}.next_question`, {
        ...base,
        p_theme_id: '501',
        p_question_id: '2',
        p_answer: choices([21, 22, 23], [21, 23]),
        p_comment: 'Шумно у стана',
      })
    ).json();
    expect(end).toEqual({ result: 'Y' });
    // Survey 502 stays "N" because progress is counted per person and survey, so finishing 501
    // does not touch it.
    expect((await list()).map((t: { test: string }) => t.test)).toEqual(['Y', 'N']);
  });

  it('an answer to another question than the current one, or an unreadable one, changes nothing', async () => {
    const { s, base } = await setUp();
    for (const [question, answer] of [
      ['2', choices([21], [21])],
      ['1', 'not json'],
    ]) {
      const reply = await (
        await post(s, `${APP2}.next_question`, {
          ...base,
          p_theme_id: '501',
          p_question_id: question,
          p_answer: answer,
        })
      ).json();
      expect(reply.question_id).toBe(1);
    }
  });

  // No sign-in here: both FAQ procedures are public.
  it('FAQ subjects with their questions, and one answer by its id', async () => {
    const s = make();
    const groups = await (await get(s, `${APP}.get_faq_list`)).json();
    expect(groups.map((g: { subject: string }) => g.subject)).toEqual(['Отпуска', 'Пропуск']);
    expect(await (await get(s, `${APP}.get_faq_info`, { p_faq_id: '91' })).json()).toEqual([
      { question: 'Что делать при утере пропуска?', answer: 'Сообщите в бюро пропусков, АБК-1, каб. 12.' },
    ]);
  });
});

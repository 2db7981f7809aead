/*
 * Checks the pure rules of a test attempt on replies built in memory: which choice a question
 * opens with, what is sent once it is answered, and which questions still lack an answer. The
 * saved-answer cases run the reader first and pass its question on, so they cover the two steps
 * together.
 */
import { describe, expect, it } from 'vitest';
import { notComplete, readAttemptQuestion, savedAnswer } from './attemptRules';

/**
 * Option ids are numbers counted from 1 by position in flags, so flags N, Y mark option 2 as
 * saved.
 */
const reply = (type_q: string, flags: string[], id: unknown = 7) => ({
  user_test_question_id: id,
  question_text: 'Вопрос?',
  type_q,
  questions: flags.map((f, i) => ({ user_test_response_id: i + 1, txt_resp: `Ответ ${i + 1}`, answered_flag: f })),
});

describe('a question of an attempt', () => {
  it.each([
    ['one answer, saved before: opens on it', 'S', ['N', 'Y'], '2'],
    ['one answer, two marked: the last one', 'S', ['Y', 'Y'], '2'],
    ['one answer, none saved: nothing chosen', 'S', ['N', 'N'], ''],
  ])('%s', (_name, type, flags, radioa) => {
    // The choice is text even though the option id is a number.
    expect(readAttemptQuestion(reply(type, flags)).radioa).toBe(radioa);
  });

  it('several answers open with the saved ones ticked', () => {
    const { question } = readAttemptQuestion(reply('M', ['Y', 'N', 'Y']));
    expect(question.questions.map((o) => o.user_answ)).toEqual([true, false, true]);
  });
});

describe('the saved answer', () => {
  it.each([
    [
      'one answer: one object, ids as given',
      'S',
      ['N', 'N'],
      '2',
      7,
      [{ user_test_response_id: 2, quest_id: 7, user_test_question_id: 7 }],
    ],
    [
      'ids given as text stay text',
      'S',
      ['N', 'N'],
      '1',
      '7',
      [{ user_test_response_id: 1, quest_id: '7', user_test_question_id: '7' }],
    ],
    ['one answer, nothing chosen: nothing saved', 'S', ['N', 'N'], '', 7, []],
    [
      'several: one object per tick, in the options order',
      'M',
      ['Y', 'N', 'Y'],
      '',
      7,
      [
        { user_test_response_id: 1, quest_id: 7, user_test_question_id: 7 },
        { user_test_response_id: 3, quest_id: 7, user_test_question_id: 7 },
      ],
    ],
    ['several, all ticks removed: nothing saved', 'M', ['N', 'N', 'N'], '', 7, []],
  ])('%s', (_name, type, flags, radioa, id, answer) => {
    const { question } = readAttemptQuestion(reply(type, flags, id));
    // For 'S' the reader has cleared the ticks, so radioa alone picks the option; for 'M' the
    // ticks decide and radioa is ignored. toEqual does not look at key order, hence the loop
    // below.
    expect(savedAnswer(question, radioa)).toEqual(answer);
    // Keys in this order.
    for (const o of savedAnswer(question, radioa))
      expect(Object.keys(o)).toEqual(['user_test_response_id', 'quest_id', 'user_test_question_id']);
  });
});

describe('the questions still unanswered', () => {
  it.each([
    [
      ['Y', 'N', 'Y', 'N'],
      ['Вопрос 2: В2', 'Вопрос 4: В4'],
    ],
    [['Y', 'Y'], []],
    [[], []],
  ])('%j -> %j', (flags, lines) => {
    // Numbering follows the whole list, not just the open questions: Y, N, Y, N gives 2 and 4.
    expect(
      notComplete(flags.map((f, i) => ({ user_test_question_id: i, question_text: `В${i + 1}`, answ_flag: f }))),
    ).toEqual(lines);
  });
});

import { describe, expect, it } from 'vitest';
import { botAddress } from './botAddress';

const APP3 = 'https://hr.example/apex/a13403.xxhr_kelvask_mobapp3';

describe('the chat-bot page address', () => {
  it.each([
    ['the general bot', 'abc', undefined, `${APP3}.show_chat?p_token=abc`],
    ['an empty id: the general bot', 'abc', '', `${APP3}.show_chat?p_token=abc`],
    ['the legal assistant', 'abc', '6404', `${APP3}.show_chat_u?p_token=abc&p_case_id=6404`],
    ['a number id', 'abc', 6429, `${APP3}.show_chat_u?p_token=abc&p_case_id=6429`],
    ['a token with reserved characters', 'a&b=c', '6404', `${APP3}.show_chat_u?p_token=a%26b%3Dc&p_case_id=6404`],
    ['an id that adds a key', 'abc', '6404&p_token=x', undefined],
    ['an id with a path', 'abc', '../6404', undefined],
    ['no token', '', '6404', undefined],
    ['a token that is no text', { res: 1 }, '6404', undefined],
  ])('%s', (_, token, id, address) => {
    expect(botAddress(APP3, token, id)).toBe(address);
  });
});

/*
 * Checks how server records become chat bubbles: who wrote a message, whether it can be rated, and
 * which replies count as no list.
 */
import { describe, expect, it } from 'vitest';
import { PASSED_ON_TEXT, readChatMessages } from './chatMessages';

describe('the chat messages', () => {
  it.each([
    ['an answer', { msg_type: 'back', vtext: 'Ответ' }, false, true],
    ['the passed-on note', { msg_type: 'back', vtext: PASSED_ON_TEXT }, false, false],
    ['the note with a blank more', { msg_type: 'back', vtext: `${PASSED_ON_TEXT} ` }, false, true],
    ['own message', { msg_type: 'feed', vtext: 'Вопрос' }, true, false],
    ['own message with the note text', { msg_type: 'feed', vtext: PASSED_ON_TEXT }, true, false],
    ['an unknown kind', { msg_type: 'other', vtext: 'x' }, false, false],
  ])('%s: own %s, rateable %s', (_, m, own, rateable) => {
    // The row's fields are spread over the defaults. The note is matched exactly, so one trailing
    // blank makes it rateable.
    expect(readChatMessages([{ id: 1, class: 'chat-bubble left', fio: 'x', ...m }])?.[0]).toMatchObject({
      own,
      rateable,
    });
  });

  it('keeps plain class names only and reads numbers as text', () => {
    const [m] = readChatMessages([
      { id: 402, vtext: 5, class: 'chat-bubble  right" onclick="x 1bad', fio: null, msg_type: 'feed' },
    ])!;
    // `right"`, `onclick="x` and `1bad` fail the class-name pattern.
    expect(m).toEqual({ id: '402', vtext: '5', classes: ['chat-bubble'], fio: '', own: true, rateable: false });
  });

  // The third reply is a list, but its single record with `res` "0" still means no list.
  it.each([[{ res: 'Y' }], ['<html>'], [[{ res: '0' }]]])('no list from %j', (reply) => {
    expect(readChatMessages(reply)).toBeUndefined();
  });
});

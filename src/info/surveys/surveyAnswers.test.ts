/*
 * Replays sequences of taps on a three-choice question and checks both the marks left and the
 * marker from the last tap.
 */
import { describe, expect, it } from 'vitest';
import { NOTHING_CHOSEN, tapChoice, type Choice } from './surveyAnswers';

const choices = (): Choice[] => ['1', '2', '3'].map((id) => ({ id, answer_text: `Ответ ${id}`, checked: false }));

describe('tapping the choices of a question', () => {
  // The marker tells that something is marked, not what: after taps 1, 3, 3 only '1' is marked,
  // yet the marker is '3', the last choice tapped.
  it.each([
    ['one choice: a tap marks it', 'S', ['2'], ['2'], '2'],
    ['one choice: a second tap on another moves the mark', 'S', ['2', '3'], ['3'], '3'],
    ['one choice: a second tap on the same keeps it', 'S', ['2', '2'], ['2'], '2'],
    ['several: two taps mark two', 'M', ['1', '3'], ['1', '3'], '3'],
    ['several: marking and unmarking the same leaves nothing to send', 'M', ['2', '2'], [], NOTHING_CHOSEN],
    ['several: unmarking one of two keeps the question sendable', 'M', ['1', '3', '3'], ['1'], '3'],
    ['several: unmarking both leaves nothing to send', 'M', ['1', '3', '1', '3'], [], NOTHING_CHOSEN],
  ])('%s', (_name, type, taps, marked, marker) => {
    // A new list for each case, since `tapChoice` changes the choices in place.
    const list = choices();
    let last: string | number = NOTHING_CHOSEN;
    for (const id of taps) last = tapChoice(list, type, id);
    expect(list.filter((c) => c.checked).map((c) => c.id)).toEqual(marked);
    expect(last).toBe(marker);
  });
});

// The pop-up service of the unit tests: records every pop-up instead of showing it; each closes
// at once, and a question is answered from `answers` (in order), then by `answer`.
import type { AlertOptions, ButtonTone, Popups } from '@/core/popups';

export type ShownPopup =
  | { kind: 'alert'; header: string; message: string; options?: AlertOptions }
  | { kind: 'confirm'; header: string; message: string; cancel: string; ok: string; tone: ButtonTone };

export interface RecordingPopups extends Popups {
  shown: ShownPopup[];
  /** Answers of the next questions, taken in order. */
  answers: boolean[];
  /** The answer once `answers` is used up. */
  answer: boolean;
  /** "header: message" of every pop-up shown, for short assertions. */
  texts(): string[];
}

export function createRecordingPopups(): RecordingPopups {
  const popups: RecordingPopups = {
    shown: [],
    answers: [],
    answer: true,
    texts: () => popups.shown.map((p) => `${p.header}: ${p.message}`),
    async alert(header, message, options) {
      popups.shown.push(options ? { kind: 'alert', header, message, options } : { kind: 'alert', header, message });
    },
    async confirm(header, message, cancel, ok, tone) {
      popups.shown.push({ kind: 'confirm', header, message, cancel, ok, tone });
      return popups.answers.length > 0 ? popups.answers.shift()! : popups.answer;
    },
  };
  return popups;
}

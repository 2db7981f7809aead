// The bookkeeping of a survey question: which choices are marked, and whether the question may
// be sent. A question may be sent once a choice is marked; taking the last mark away hides the
// button again, so a question is never sent with nothing chosen.

/** The marker while nothing is chosen. */
export const NOTHING_CHOSEN = -100500;

export interface Choice {
  id: string;
  answer_text: string;
  checked: boolean;
  /** The choice as the server sent it (ids of its own JSON type), sent back with `checked`. */
  received?: Readonly<Record<string, unknown>>;
}

/** The choices of a question as they go back to the server: each as received, with `checked`. */
export function answerText(choices: readonly Choice[]): string {
  return JSON.stringify(
    choices.map((c) => ({ ...(c.received ?? { id: c.id, answer_text: c.answer_text }), checked: c.checked })),
  );
}

/**
 * A tap on a choice: one choice ("S") marks it and unmarks the others; several ("M") flip it.
 * Answers the new marker: the tapped choice while any choice is marked, else NOTHING_CHOSEN.
 */
export function tapChoice(choices: Choice[], type: string, id: string): string | typeof NOTHING_CHOSEN {
  for (const c of choices) {
    if (type === 'M') {
      if (c.id === id) c.checked = !c.checked;
    } else {
      c.checked = c.id === id;
    }
  }
  return choices.some((c) => c.checked) ? id : NOTHING_CHOSEN;
}

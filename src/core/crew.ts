// The crew (brigade) choices of the screens that show one crew's shifts or figures. They come
// from one of three sources: a schedule's count of brigades (1 to `br`), a list from the back end
// (nothing when it offers none), or the fixed crews 1 to 4.
import { isRecord, textOf } from './values';

export interface CrewChoice {
  /** The crew's number or key, as sent. */
  value: string;
  name: string;
}

export type CrewSource =
  | { kind: 'count'; br: unknown }
  | { kind: 'server'; reply: unknown; valueKey: string; nameKey: string }
  | { kind: 'fixed' };

const numbered = (n: number): CrewChoice[] =>
  Array.from({ length: n }, (_, i) => ({ value: String(i + 1), name: String(i + 1) }));

export function crewChoices(source: CrewSource): CrewChoice[] {
  switch (source.kind) {
    case 'count': {
      const n = Number(source.br);
      return Number.isInteger(n) && n > 0 ? numbered(Math.min(n, 99)) : [];
    }
    case 'server':
      return Array.isArray(source.reply)
        ? source.reply
            .filter(isRecord)
            .map((r) => ({ value: textOf(r[source.valueKey]), name: textOf(r[source.nameKey]) }))
        : [];
    case 'fixed':
      return numbered(4);
  }
}

/** A crew number the choices hold, else 1. */
export function crewWithin(wanted: unknown, choices: readonly CrewChoice[]): number {
  const n = Number(wanted);
  return Number.isInteger(n) && choices.some((c) => c.value === String(n)) ? n : 1;
}

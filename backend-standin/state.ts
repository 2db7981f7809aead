// What the stand-in remembers between requests. The sessions belong to every section (the router
// checks tokens); everything else is a section's own part, declared in its module with
// statePart() and made at first use. reset() of the stand-in builds the whole state afresh.

import { findByPersonId, type Employee } from './company';
import type { UploadLimits } from './sections/uploads';

/** What the parts are made from: the clock and the limits the stand-in was started with. */
export interface StateSettings {
  now: () => Date;
  uploadLimits?: Partial<UploadLimits>;
}

/** A section's part of the state: a name for messages and how to make it afresh. */
export interface StatePart<T> {
  readonly name: string;
  create(settings: StateSettings): T;
}

export function statePart<T>(name: string, create: (settings: StateSettings) => T): StatePart<T> {
  return { name, create };
}

/** Session tokens: issued at each sign-in, one person each, revocable to produce a dead session. */
export class Sessions {
  private readonly byToken = new Map<string, number>();

  issue(person: Employee): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.byToken.set(token, person.person_id);
    return token;
  }

  /** The person a token belongs to; none for a missing, unknown or revoked token. */
  personOf(token: string | undefined): Employee | undefined {
    const id = token ? this.byToken.get(token) : undefined;
    return id === undefined ? undefined : findByPersonId(id);
  }

  /** Revokes every token of the person; returns how many there were. */
  revokePerson(person: Employee): number {
    let n = 0;
    for (const [token, id] of this.byToken) {
      if (id === person.person_id) {
        this.byToken.delete(token);
        n++;
      }
    }
    return n;
  }
}

export class StandinState {
  readonly sessions = new Sessions();
  private readonly parts = new Map<StatePart<unknown>, unknown>();

  constructor(private readonly settings: StateSettings) {}

  /** Clock of the visit times. */
  get now(): () => Date {
    return this.settings.now;
  }

  /** A section's part, made from the settings at its first use. */
  get<T>(part: StatePart<T>): T {
    if (!this.parts.has(part)) this.parts.set(part, part.create(this.settings));
    return this.parts.get(part) as T;
  }
}

/** Visit time as the company's clocks show it (Moscow time), "DD.MM.YYYY HH:MM". */
export function formatVisitTime(at: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('ru-RU', {
      timeZone: 'Europe/Moscow',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

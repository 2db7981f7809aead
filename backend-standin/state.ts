// What the stand-in remembers between requests: sessions, the upload store, each employee's
// recently visited screens and carousel settings. reset() of the stand-in builds it afresh.

import { employees, findByPersonId, type Employee, type Flag } from './company';
import { flatJpeg } from './media';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Bookmark {
  url_str: string;
  /** The screen's parameter; visits are recorded without one. */
  p: string | null;
  name_str: string;
  dt: string;
}

export interface CarouselSettings {
  arr_sort: string;
  show_cr: Flag;
}

export interface StandinState {
  sessions: Sessions;
  uploads: Map<string, StoredFile>;
  bookmarks: Map<number, Bookmark[]>;
  carousel: Map<number, CarouselSettings>;
  now: () => Date;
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

export function createState(now: () => Date): StandinState {
  const uploads = new Map<string, StoredFile>();
  const carousel = new Map<number, CarouselSettings>();
  for (const e of employees) {
    carousel.set(e.person_id, { arr_sort: e.arr_sort, show_cr: e.show_cr });
    if (e.ownAvatarId) uploads.set(e.ownAvatarId, { name: `${e.v_emp_num}.jpg`, type: 'image/jpeg', bytes: flatJpeg(e.photo) });
  }
  return { sessions: new Sessions(), uploads, bookmarks: new Map(), carousel, now };
}

/** Visit time as the company's clocks show it (Moscow time), "DD.MM.YYYY HH:MM". */
export function formatVisitTime(at: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('ru-RU', {
      timeZone: 'Europe/Moscow', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

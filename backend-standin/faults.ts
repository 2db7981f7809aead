// The fault switch: per procedure (or special path) a way of failing, so that tests can see how
// the app meets a dead session, a broken server or one that never answers.

import { deadArray, json, text } from './reply';

export const FAULT_KINDS = ['deadArray', 'deadObject', 'http500', 'noAnswer', 'notJson', 'empty'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: string): value is FaultKind {
  return (FAULT_KINDS as readonly string[]).includes(value);
}

/**
 * Faults by name. A name is a procedure with its package ("xxhr_kelvask_mobapp2.karusel"), a bare
 * procedure name that then fails in every package ("karusel"), or a path ("/api/SmallPhoto").
 * Names are matched without regard to letter case.
 */
export class Faults {
  private readonly byName = new Map<string, FaultKind>();

  set(name: string, kind: FaultKind): void {
    if (!isFaultKind(kind)) throw new Error(`Unknown fault kind "${String(kind)}"; known: ${FAULT_KINDS.join(', ')}`);
    if (!name.trim()) throw new Error('A fault needs the name of a procedure or path');
    this.byName.set(name.trim().toLowerCase(), kind);
  }

  /** Clears one fault, or all of them. */
  clear(name?: string): void {
    if (name === undefined) this.byName.clear();
    else this.byName.delete(name.trim().toLowerCase());
  }

  /** The fault set for the first of the names that has one. */
  find(names: readonly string[]): FaultKind | undefined {
    for (const name of names) {
      const kind = this.byName.get(name.toLowerCase());
      if (kind) return kind;
    }
    return undefined;
  }
}

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Ошибка</title></head>' +
  '<body><h1>Сервис временно недоступен</h1><p>Повторите попытку позже.</p></body></html>\n';

/** The reply of a fault; `noAnswer` waits for the given promise, which settles only when the client gives up. */
export function faultReply(kind: FaultKind, hang: () => Promise<Response>): Response | Promise<Response> {
  switch (kind) {
    case 'deadArray':
      return deadArray();
    case 'deadObject':
      return json({ res: '0' });
    case 'http500':
      return text(ERROR_PAGE, 'text/html; charset=utf-8', 500);
    case 'noAnswer':
      return hang();
    case 'notJson':
      return text(ERROR_PAGE, 'text/html; charset=utf-8', 200);
    case 'empty':
      return text('', 'application/json; charset=utf-8', 200);
  }
}

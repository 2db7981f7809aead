// Job instructions: the document of a staff position, served by position and file name.
//
// The app's document address carries no session token (the phone's download service and the
// outside viewer fetch it on their own), so the stand-in identifies the asker by the one thing
// the address does carry: the file name, which names the asker's own (or temporary) position.
// It serves a position's document only to a holder of that position who may see the asked one:
// the position itself, the temporary position of its holder, or a subordinate's position. A
// real back end should also demand proof of the session, such as a short-lived signed key in
// the address, since a file name can be guessed.

import { employees, findPosition, type Employee } from '../company';
import { simplePdf } from '../fileMakers';
import { bytes, problem } from '../reply';
import type { Procedure, Section } from '../section';

/** The procedure of the document base address ("…/apex/A13403.HR_MOBILE_DOC"). */
export const DOCUMENT_PROCEDURE = 'hr_mobile_doc';

/** The position a file name names ("di_3101.pdf" names 3101). */
const namedPosition = (name: string | undefined) => Number(/^di_(\d+)\.pdf$/.exec(name ?? '')?.[1] ?? NaN);

const holds = (e: Employee, pos: number) => e.pos === pos || (e.temp_pos !== 0 && e.temp_pos === pos);

/** The positions whose documents the holders of `pos` may see. */
export function visiblePositions(pos: number): Set<number> {
  const seen = new Set<number>();
  for (const holder of employees.filter((e) => holds(e, pos))) {
    seen.add(holder.pos);
    if (holder.temp_pos !== 0) seen.add(holder.temp_pos);
    for (const sub of employees.filter((e) => e.manager === holder.person_id)) seen.add(sub.pos);
  }
  return seen;
}

const document: Procedure = {
  access: 'public',
  run({ keys }) {
    const asked = Number(keys.p_pos_id);
    const position = findPosition(asked);
    const asker = namedPosition(keys.p_name);
    if (!position || position.file_ininstr !== 'Y' || !visiblePositions(asker).has(asked))
      return problem(404, 'Документ не найден');
    const pdf = simplePdf(`Должностная инструкция: ${position.proff}`, [
      `Штатная позиция № ${position.id}`,
      '1. Общие положения',
      '2. Должностные обязанности',
      '3. Права и ответственность',
    ]);
    return bytes(pdf, 'application/pdf', { 'Content-Disposition': `inline; filename="${position.file_di_name}"` });
  },
};

export const instructionsSection: Section = {
  name: 'instructions',
  procedures: { [DOCUMENT_PROCEDURE]: document },
};

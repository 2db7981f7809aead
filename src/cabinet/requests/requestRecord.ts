// What a request screen makes of the HR back end's request record: the footer buttons its state
// allows and the rows of its information section. Pure, so that the matrix is tested on its own.
import type { RequestRecord } from '@/core/replyShapes';
import { textOf } from '@/core/values';

export type FooterAction = 'none' | 'send' | 'delete';

export interface FooterButton {
  label: 'Подать заявку' | 'Получено' | 'Отменить заявку';
  action: FooterAction;
}

/** States the screens know; any other draws the information section without buttons. */
const KNOWN_STATES = ['1', '2', '3', '5'];

/**
 * The footer's buttons, top to bottom, for the request's `status` ("" before the first reply)
 * and `reqstatus`. "Получено" and a withdrawal through `requestSpr` both send: the back end
 * decides by the request's state what a send does.
 */
export function footerButtons(status: unknown, reqstatus: unknown): FooterButton[] {
  const s = textOf(status).trim();
  const r = textOf(reqstatus);
  if (s === '') return [{ label: 'Подать заявку', action: 'none' }];
  if (!KNOWN_STATES.includes(s)) return [];
  const buttons: FooterButton[] = [];
  if (s === '1') buttons.push({ label: 'Подать заявку', action: 'send' });
  if (s === '3' || (s === '2' && r !== 'N')) buttons.push({ label: 'Получено', action: 'send' });
  if (r === 'N') buttons.push({ label: 'Отменить заявку', action: 'delete' });
  if (r === 'E') buttons.push({ label: 'Отменить заявку', action: 'send' });
  return buttons;
}

export interface InfoRow {
  label: string;
  value: string;
}

/** How a member's information section differs from the common one. */
export interface InfoLayout {
  /** A first row "Тип действия" (the policy) or "Причина" (the work-book copy's purpose) from `polisact`. */
  firstRow?: 'Тип действия' | 'Причина';
  /** "Место требования" after "Номер" (the 2-NDFL certificate). */
  placeOfDemand?: boolean;
  /** "Планируемый срок исполнения" when the request is not refused. */
  plannedDate: boolean;
}

export function infoRows(record: RequestRecord | undefined, layout: InfoLayout): InfoRow[] {
  const r = record ?? {};
  const row = (label: string, value: unknown): InfoRow => ({ label, value: textOf(value) });
  const refused = textOf(r.status) === '5';
  return [
    ...(layout.firstRow ? [row(layout.firstRow, r.polisact)] : []),
    row('Подана', r.param1),
    row('Номер', r.reqid),
    ...(layout.placeOfDemand ? [row('Место требования', r.nalogov)] : []),
    row('Статус', r.statustext),
    ...(refused ? [row('Причина', r.note)] : layout.plannedDate ? [row('Планируемый срок исполнения', r.param2)] : []),
  ];
}

// The rules of the protective-clothing request that do not depend on a screen: which footer
// button a request's letter offers, which collection date step 2 shows, whether the chosen date
// may be sent, and the request record that is filed.
import type { SizOption, SizRequestRecord } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';

export const SIZ_TITLE = 'Заявки СИЗ';
export const SIZ_REFUSED_TITLE = 'Подача заявки невозможна';
export const DELETED_TITLE = 'Удаление заявки';
export const DELETED_TEXT = 'Заявка на СИЗ удалена';
export const ERROR_TITLE = 'Ошибка';
export const WITHDRAW_FAILED = 'Заявку не удалось отменить. Попробуйте еще раз';
export const CLOSE_FAILED = 'Не удалось закрыть заявку. Попробуйте еще раз';
export const SEND_FAILED = 'Заявка не отправлена. Проверьте соединение и попробуйте еще раз';
export const DATE_MISSING_TITLE = 'Предупреждение';
export const DATE_MISSING_TEXT = 'Выберите дату получения: пункт выдачи не предлагает прежнюю дату';

export type FooterAction = 'withdraw' | 'close' | 'none';

export interface SizFooter {
  text: string;
  /** The button's colour: dark, green, yellow or light grey. */
  tone: 'dark' | 'success' | 'warning' | 'light';
  action: FooterAction;
}

const footers: Readonly<Record<string, SizFooter>> = {
  N: { text: 'Отменить заявку', tone: 'dark', action: 'withdraw' },
  C: { text: 'Получено', tone: 'success', action: 'close' },
  E: { text: 'Отменить заявку', tone: 'warning', action: 'close' },
  O: { text: 'Получено', tone: 'light', action: 'none' },
};

/** The one footer button a shown request offers; none for a letter without one. */
export function footerFor(letter: string): SizFooter | undefined {
  return Object.hasOwn(footers, letter) ? footers[letter] : undefined;
}

/** Why no new request can be made (the first item group's `err_msg`), or "". */
export function refusalOf(record: SizRequestRecord | undefined): string {
  const first = record?.snb?.[0];
  return isRecord(first) ? textOf(first.err_msg) : '';
}

/** The item groups of a new request: the lists of options of the first request record (empty ones left out). */
export function itemGroups(record: SizRequestRecord | undefined): SizOption[][] {
  return (record?.snb ?? [])
    .filter((g): g is SizOption[] => Array.isArray(g))
    .map((g) => g.filter(isRecord))
    .filter((g) => g.length > 0);
}

/** The option a group starts with: the first flagged "Y", else (the back end sent none) the first. */
export function preselected(group: readonly SizOption[]): SizOption {
  return group.find((o) => o.flag === 'Y') ?? (group[0] as SizOption);
}

/** What a preselected option puts into the request: its id, name and code only. */
export function preselectedEntry(option: SizOption): SizOption {
  return { id: option.id, name: option.name, code: option.code };
}

/**
 * The collection date step 2 shows once a point's dates have come: on a new point (`fresh`) its
 * first date; otherwise the remembered date, as long as the point still offers it. A date the
 * point no longer offers is dropped: the employee picks again rather than filing a hidden date.
 */
export function shownDate(dates: readonly string[], fresh: boolean, remembered: string | undefined): string {
  if (fresh) return dates[0] ?? '';
  return remembered !== undefined && dates.includes(remembered) ? remembered : '';
}

/** A date may be sent when the point offers it, or empty when the point offers none. */
export function dateSendable(dates: readonly string[], date: string | undefined): boolean {
  return dates.length === 0 ? !date : date !== undefined && dates.includes(date);
}

/** The filed record: point, date and the chosen options in group order; an unset point or date is left out. */
export function requestJson(
  punktId: string | number | undefined,
  dateId: string | undefined,
  chosen: readonly SizOption[],
): string {
  const record: Record<string, unknown> = {};
  if (punktId !== undefined) record.punkt_id = punktId;
  if (dateId !== undefined) record.date_id = dateId;
  record.s = chosen;
  return JSON.stringify([record]);
}

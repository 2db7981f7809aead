// The rules of a pledge: a whole number of roubles above 0 and at most 50 000, and how sums are
// written (thousands grouped by a plain blank, not the no-break space of the Russian locale).

export const MAX_DONATION = 50000;
export const SUM_ALERT_TITLE = 'Внимание';
/** Both texts begin with a Latin "C", as the campaign has always written them. */
export const NOT_WHOLE_TEXT = 'Cумма пожертвования должна быть целым числом';
export const OVER_LIMIT_TEXT = 'Cумма пожертвования не может быть больше 50 000 руб.';
export const SUM_PLACEHOLDER = 'p_param1';

/** 12345 as "12 345": a blank between each group of three digits from the right. */
export function groupThousands(value: number): string {
  const [whole = '', fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** The sum as the field holds it: a number, or NaN for nothing or anything that is no number. */
export function sumOf(typed: string): number {
  const text = typed.trim().replace(',', '.');
  return text === '' ? Number.NaN : Number(text);
}

/** The confirm button is live only for a sum above 0. */
export function canConfirm(sum: number): boolean {
  return sum > 0;
}

/** Why the sum may not go, the whole-number test first; undefined when it may. */
export function sumRefusal(sum: number): string | undefined {
  if (!Number.isInteger(sum)) return NOT_WHOLE_TEXT;
  if (sum > MAX_DONATION) return OVER_LIMIT_TEXT;
  return undefined;
}

/** The text with its first placeholder replaced by the grouped sum and " руб."; without one, unchanged. */
export function withSum(text: string, sum: number): string {
  return text.replace(SUM_PLACEHOLDER, () => `${groupThousands(sum)} руб.`);
}

// Exact sums and comparisons of the decimal parts the back end sends (0.25, "0.5", 1): in binary
// floating point 0.1 + 0.2 + 0.7 is not 1, so parts are added as whole numbers of a power of ten.

/** `units` / 10^`scale`, exactly. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$|^([+-]?)\.(\d+)$/;

/** A number or a decimal text ("0.25", " 1 ", ".5") as an exact decimal; undefined for anything else. */
export function exactDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest text that reads back as the same number: 0.1 stays "0.1".
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return undefined;
  const sign = m[1] ?? m[4] ?? '';
  const whole = m[2] ?? '0';
  const fraction = m[3] ?? m[5] ?? '';
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function scaled(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** a − b as a sign: negative, 0 or positive. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const diff = scaled(a, scale) - scaled(b, scale);
  return diff === 0n ? 0 : diff < 0n ? -1 : 1;
}

/** The exact sum; values that are no decimal count as 0. */
export function sumDecimals(values: readonly unknown[]): Decimal {
  const read = values.map(exactDecimal).filter((d): d is Decimal => d !== undefined);
  const scale = read.reduce((most, d) => Math.max(most, d.scale), 0);
  return { units: read.reduce((sum, d) => sum + scaled(d, scale), 0n), scale };
}

/** The decimal as a number, for showing and for JSON. */
export function decimalNumber(d: Decimal): number {
  return Number(d.units) / 10 ** d.scale;
}

export const ONE: Decimal = { units: 1n, scale: 0 };
export const ZERO: Decimal = { units: 0n, scale: 0 };

// What the sign-in keypad shows: the phone number while it is typed, the SMS code, the PIN.

export const PHONE_DIGITS = 10;
export const CODE_DIGITS = 4;

/**
 * "+7(123)456-78-90" with the digits typed so far; each digit still missing shows as "_", two
 * neighbouring ones apart by a blank: no digit reads "+7(_ _ _)_ _ _-_ _-_ _".
 */
export function phoneScreen(digits: string): string {
  const group = (from: number, to: number) => {
    let out = '';
    for (let i = from; i < to; i += 1) {
      const d = digits[i];
      const prevMissing = i > from && digits[i - 1] === undefined;
      out += d === undefined ? `${prevMissing ? ' ' : ''}_` : d;
    }
    return out;
  };
  return `+7(${group(0, 3)})${group(3, 6)}-${group(6, 8)}-${group(8, 10)}`;
}

/** The SMS code in clear, a "*" for each digit still missing: "12**". */
export function codeScreen(digits: string): string {
  return digits + '*'.repeat(Math.max(0, CODE_DIGITS - digits.length));
}

/** The PIN masked: a "*" per digit, the newest one in clear while `showLast`. */
export function pinScreen(digits: string, showLast: boolean): string {
  if (digits.length === 0) return '';
  return showLast ? '*'.repeat(digits.length - 1) + digits[digits.length - 1] : '*'.repeat(digits.length);
}

/** Only the keys "0" to "9" are digits. */
export function isDigitKey(key: string): boolean {
  return /^[0-9]$/.test(key);
}

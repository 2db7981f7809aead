import { describe, expect, it } from 'vitest';
import { codeScreen, phoneScreen, pinScreen } from './keypad';

describe('phoneScreen', () => {
  it.each([
    ['', '+7(_ _ _)_ _ _-_ _-_ _'],
    ['9', '+7(9_ _)_ _ _-_ _-_ _'],
    ['912', '+7(912)_ _ _-_ _-_ _'],
    ['9123', '+7(912)3_ _-_ _-_ _'],
    ['9123456', '+7(912)345-6_-_ _'],
    ['912345678', '+7(912)345-67-8_'],
    ['9123456789', '+7(912)345-67-89'],
  ])('%j shows %s', (digits, shown) => {
    expect(phoneScreen(digits)).toBe(shown);
  });
});

describe('codeScreen', () => {
  it.each([
    ['', '****'],
    ['1', '1***'],
    ['12', '12**'],
    ['123', '123*'],
    ['1234', '1234'],
  ])('%j shows %s', (digits, shown) => {
    expect(codeScreen(digits)).toBe(shown);
  });
});

describe('pinScreen', () => {
  it.each([
    ['', true, ''],
    ['', false, ''],
    ['7', true, '7'],
    ['7', false, '*'],
    ['735', true, '**5'],
    ['735', false, '***'],
  ])('%j (newest shown: %s) shows %j', (digits, showLast, shown) => {
    expect(pinScreen(digits, showLast)).toBe(shown);
  });
});

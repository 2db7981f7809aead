/*
 * Checks the base64 encoder on short inputs with known results, given as a view and as a plain
 * buffer, and on one large input.
 */
import { expect, it } from 'vitest';
import { _arrayBufferToBase64 } from './base64';

it.each<[number[], string]>([
  [[], ''],
  [[0x4d], 'TQ=='],
  [[0x4d, 0x61], 'TWE='],
  [[0x4d, 0x61, 0x6e], 'TWFu'],
  [[0, 127, 128, 255], 'AH+A/w=='],
])('%j -> %s', (bytes, expected) => {
  expect(_arrayBufferToBase64(new Uint8Array(bytes))).toBe(expected);
  expect(_arrayBufferToBase64(new Uint8Array(bytes).buffer)).toBe(expected);
});

// 200,000 bytes take seven slices of up to 32,768. That size is no multiple of three, so encoding
// slice by slice would put "=" fill mid-text.
it('large pictures in one piece', () => {
  const bytes = new Uint8Array(200_000).map((_v, i) => i % 256);
  expect(Buffer.from(_arrayBufferToBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
});

/*
 * Checks generated JPEG, base64, PDF and XML output by reading it back with independent means: a
 * small marker walker, Node's Buffer, regular expressions and an XML parser. Every case builds its
 * own input and shares no state, so the order of the cases doesn't matter.
 */
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { bytesToBase64, feedXml, flatJpeg, simplePdf } from './fileMakers';

/** Walks the JPEG's marker segments; returns them by marker, failing on a length that lands off a marker. */
function jpegSegments(jpeg: Uint8Array): Map<number, Uint8Array> {
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  expect([jpeg.at(-2), jpeg.at(-1)]).toEqual([0xff, 0xd9]);
  const segments = new Map<number, Uint8Array>();
  let at = 2;
  for (;;) {
    expect(jpeg[at], `marker at ${at}`).toBe(0xff);
    const marker = jpeg[at + 1];
    const length = (jpeg[at + 2] << 8) | jpeg[at + 3];
    // The length counts its own two bytes but not the marker, so the payload ends at `at + 2 +
    // length`. A repeated marker overwrites the earlier entry: of the two 0xC4 tables only the
    // later one stays in the map.
    segments.set(marker, jpeg.subarray(at + 4, at + 2 + length));
    at += 2 + length;
    // Leaving only after `at` has advanced puts it on the first entropy-coded byte, where the
    // stuffing check starts.
    if (marker === 0xda) break;
  }
  // Entropy-coded data: every 0xFF in it is stuffed, so the first unstuffed one is the end marker.
  for (; at < jpeg.length - 2; at++) if (jpeg[at] === 0xff) expect(jpeg[++at]).toBe(0x00);
  return segments;
}

describe('flatJpeg', () => {
  // The colours vary the DC categories: mid-grey gives 0 for all three components, while black has
  // a luma DC of 8 * (0 - 128) = -1024, category 11.
  it.each([[[180, 90, 60]], [[0, 0, 0]], [[255, 255, 255]], [[128, 128, 128]]] as const)(
    'writes a well-formed 8 x 8 three-component baseline JPEG for %j',
    (rgb) => {
      const segments = jpegSegments(flatJpeg(rgb));
      const frame = segments.get(0xc0)!;
      expect([frame[0], (frame[1] << 8) | frame[2], (frame[3] << 8) | frame[4], frame[5]]).toEqual([8, 8, 8, 3]);
      expect(segments.has(0xdb)).toBe(true);
      expect(segments.has(0xc4)).toBe(true);
    },
  );

  it('gives different colours different pictures and the same colour the same one', () => {
    const a = bytesToBase64(flatJpeg([180, 90, 60]));
    expect(bytesToBase64(flatJpeg([180, 90, 60]))).toBe(a);
    expect(bytesToBase64(flatJpeg([60, 90, 180]))).not.toBe(a);
  });
});

describe('bytesToBase64', () => {
  it('encodes every byte value, with padding', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString('base64'));
    expect(bytesToBase64(new Uint8Array([0xff]))).toBe('/w==');
  });
});

describe('simplePdf', () => {
  it('writes a cross-reference table whose offsets hit their objects', () => {
    // One character per byte, so string positions equal the byte offsets in the table.
    const pdf = new TextDecoder('latin1').decode(simplePdf('Title (with parens)', ['Line one', 'Кириллица']));
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // The free entry ends in `f` and is not matched, leaving the five objects.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf)!;
    expect(stream[2].length).toBe(Number(stream[1]));
    expect(stream[2]).toContain('(Title \\(with parens\\)) Tj');
  });
});

describe('feedXml', () => {
  it('survives markup and a CDATA end inside the item texts', () => {
    const xml = feedXml('Новости & объявления', 'http://x/p.jpg', [
      { ID: 7, title: 'A <b>bold</b> "title"', pubDate: '01.03.2025', detail: '<p>text ]]> more</p>' },
    ]);
    // Without `isArray` a lone item would parse to a plain object and `item[0]` would be
    // undefined.
    const { items } = new XMLParser({ isArray: (n) => n === 'item' }).parse(xml);
    expect(items.title_global).toBe('Новости & объявления');
    expect(items.item[0]).toEqual({
      ID: 7,
      title: 'A <b>bold</b> "title"',
      pubDate: '01.03.2025',
      detail: '<p>text ]]> more</p>',
    });
  });
});

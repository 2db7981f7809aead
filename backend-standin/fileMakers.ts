// Files the stand-in hands out, made here rather than shipped: a flat-colour JPEG (staff photos,
// avatars), a one-page PDF (documents) and the portal's XML feed.

import type { NewsItem } from './company';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

class BitWriter {
  private readonly out: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.pushByte();
    }
  }

  /** Pads the last byte with ones and returns the entropy-coded bytes, 0xFF stuffed with 0x00. */
  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.out;
  }

  private pushByte(): void {
    this.out.push(this.acc);
    if (this.acc === 0xff) this.out.push(0x00);
    this.acc = 0;
    this.count = 0;
  }
}

const clampByte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
const bitLength = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/**
 * An 8 x 8 baseline JPEG of one colour. A flat block has only its DC coefficient, so each of the
 * three components is one DC value followed by end-of-block, with Huffman tables made to fit.
 */
export function flatJpeg([r, g, b]: readonly [number, number, number]): Uint8Array {
  const ycc = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ].map(clampByte);
  // With a quantisation table of ones the DC of a flat block is 8 * (sample - 128).
  const dcs = ycc.map((c) => 8 * (c - 128));
  const categories = dcs.map(bitLength);
  // At most three DC categories: each gets a 2-bit code (00, 01, 10), never the all-ones code.
  const dcSymbols = [...new Set(categories)].sort((a, b) => a - b);

  const bits = new BitWriter();
  dcs.forEach((dc, i) => {
    const category = categories[i];
    bits.write(dcSymbols.indexOf(category), 2);
    if (category > 0) bits.write(dc >= 0 ? dc : dc + (1 << category) - 1, category);
    bits.write(0, 1); // end of block: the AC table's only code
  });

  const lengths = (n: number, at: number) => Array.from({ length: 16 }, (_, i) => (i === at ? n : 0));
  const components = [1, 2, 3];
  return new Uint8Array([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, 0, 8, 0, 8, 3, ...components.flatMap((id) => [id, 0x11, 0])]),
    ...segment(0xc4, [0x00, ...lengths(dcSymbols.length, 1), ...dcSymbols]),
    ...segment(0xc4, [0x10, ...lengths(1, 0), 0x00]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}

const pdfText = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');

/** A one-page A4 PDF with a heading and a few lines of Latin text, with an exact cross-reference table. */
export function simplePdf(title: string, lines: readonly string[]): Uint8Array {
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const cdata = (s: string) => `<![CDATA[${s.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

/** One page of the portal feed: the root `items` with the feed's title, picture and items. */
export function feedXml(title: string, picture: string, items: readonly NewsItem[]): string {
  const rows = items.map(
    (it) =>
      `  <item>\n    <ID>${it.ID}</ID>\n    <title>${xmlText(it.title)}</title>\n    <pubDate>${xmlText(it.pubDate)}</pubDate>\n` +
      `    <detail>${cdata(it.detail)}</detail>\n  </item>\n`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<items>\n' +
    `  <title_global>${xmlText(title)}</title_global>\n  <url_global>${xmlText(picture)}</url_global>\n` +
    rows.join('') +
    '</items>\n'
  );
}

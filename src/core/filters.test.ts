/*
 * Checks the plain text replacements of the page filters one by one, then what they share: an
 * empty result for missing text, and escaping where no sanitiser can be built.
 */
import { describe, expect, it } from 'vitest';
import { externalLinks, linebreak, no_height, no_width, serverHtml, to_trusted } from './filters';

// Sanitising itself needs a DOM and is tested with the component that shows server HTML.

describe('text filters', () => {
  it.each([
    [linebreak, 'Иванов #startfИван#endf Петрович', 'Иванов <span class="yellow">Иван</span> Петрович'],
    [linebreak, '#startfa#endf и #startfb#endf', '<span class="yellow">a</span> и <span class="yellow">b</span>'],
    [linebreak, 'Иванов Иван #STARTF', 'Иванов Иван #STARTF'],
    [no_width, '<table width="100%"><td width=5>', '<table "100%"><td 5>'],
    [no_width, '<td style="a"width="5" WIDTH=6>', '<td style="a"width="5" WIDTH=6>'],
    [no_height, '<img height="5" data-lineheight="3" style="x"height=2>', '<img  "5" data-line "3" style="x" 2>'],
    [no_height, '<img HEIGHT="5">', '<img HEIGHT="5">'],
    [externalLinks, '<a href="https://x.ru">x</a>', '<a href="https://x.ru">x</a>'],
  ])('%o turns %s into %s', (filter, input, output) => {
    // The patterns differ in their leading blank. ' width=' misses "a"width=, which has none,
    // while 'height=' also cuts the end of data-lineheight=, leaving data-line and a blank.
    expect(filter(input)).toBe(output);
  });

  it.each([linebreak, externalLinks, no_width, no_height, to_trusted, serverHtml])(
    '%o gives "" for no text',
    (filter) => {
      expect(filter(undefined)).toBe('');
      expect(filter(null)).toBe('');
    },
  );
});

describe('to_trusted without a DOM', () => {
  it('shows the text as text rather than passing markup through unsanitised', () => {
    // Holds only while there is no usable window: the sanitiser is looked up once and the outcome,
    // null here, is kept for later calls in the module.
    expect(to_trusted('<img src=x onerror="a()">&')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;');
  });
});

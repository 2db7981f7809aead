/*
 * Feeds marked texts to highlightMarks and compares the finished HTML, covering unbalanced marks,
 * markup inside and outside hits, and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { highlightMarks } from './highlight';

describe('marked search hits', () => {
  it.each([
    ['a hit in the middle', 'Оплата #startfпремии#endf за месяц', 'Оплата <span class="yellow">премии</span> за месяц'],
    [
      'markup in the text stays text',
      '<img src=x onerror=alert(1)>#startf1#endf',
      '&lt;img src=x onerror=alert(1)&gt;<span class="yellow">1</span>',
    ],
    ['markup inside a hit stays text', '#startf<b>&</b>#endf', '<span class="yellow">&lt;b&gt;&amp;&lt;/b&gt;</span>'],
    ['a mark left open is closed', 'код #startf101', 'код <span class="yellow">101</span>'],
    ['an end without a start is dropped', 'код 101#endf', 'код 101'],
    ['two hits', '#startfа#endf и #startfб#endf', '<span class="yellow">а</span> и <span class="yellow">б</span>'],
    ['a number', 101, '101'],
    ['nothing', undefined, ''],
  ])('%s', (_, given, shown) => {
    // Marks are split off before each piece is escaped, so only the span tags survive as markup.
    // 'код #startf101' splits into 'код ', the mark and '101', and the last piece gets its own
    // closing tag.
    expect(highlightMarks(given)).toBe(shown);
  });
});

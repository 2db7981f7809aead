/*
 * Pins the exact text that the address and form builders produce, character by character, because
 * key order and escaping are part of what is sent. Most tables pair an input with its full
 * expected output; the multipart case reads the form's entries back instead, since that form
 * carries raw values.
 */
import { describe, expect, it } from 'vitest';
import { encodeWholeAddress, formBody, multipartForm, requestUrl, withKeys, type Fields } from './encoding';

const base = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

describe('requestUrl', () => {
  // Fields comes both as pair lists and as a record here, since both go through the same encoder.
  // In the p_slovo row the value holds "&p_x=1"; it must come out as %26p_x%3D1, or the text would
  // add a second key.
  it.each<[string, string, Fields | undefined, string]>([
    [
      'keys in the given order',
      'personinfo_all',
      [
        ['p_token', 'T1'],
        ['p_person_id', 42],
      ],
      `${base}.personinfo_all?p_token=T1&p_person_id=42`,
    ],
    ['a record keeps insertion order', 'x', { p_b: '2', p_a: '1' }, `${base}.x?p_b=2&p_a=1`],
    ['no keys ends at the name', 'show_array_org_to_bonus', undefined, `${base}.show_array_org_to_bonus`],
    ['an empty key list ends at the name', 'x', [], `${base}.x`],
    [
      'values as URI components',
      'x',
      [
        ['p_slovo', 'отпуск 2024&p_x=1'],
        ['p_d', "a-_.!~*'()b"],
      ],
      `${base}.x?p_slovo=%D0%BE%D1%82%D0%BF%D1%83%D1%81%D0%BA%202024%26p_x%3D1&p_d=a-_.!~*'()b`,
    ],
    [
      'no value becomes an empty text',
      'x',
      [
        ['p_a', undefined],
        ['p_b', null],
      ],
      `${base}.x?p_a=&p_b=`,
    ],
  ])('%s', (_name, procedure, keys, expected) => {
    // An absent key set and an empty list both give an empty query, so no "?" is added; a key
    // without a value still keeps its "p_a=".
    expect(requestUrl(base, procedure, keys)).toBe(expected);
  });

  // withKeys joins no procedure name with a point, so an address that already ends in its
  // procedure is passed whole.
  it('a procedure called by itself takes its keys directly', () => {
    expect(withKeys('http://h/apex/A13403.HR_MOBILE_DOC', { p_id: '7' })).toBe(
      'http://h/apex/A13403.HR_MOBILE_DOC?p_id=7',
    );
  });
});

describe('formBody', () => {
  it.each<[string, Fields, string]>([
    [
      'caller order, numbers as decimal text',
      [
        ['URL', 'http://h/x?a=1&b=2'],
        ['Type', 'GET'],
        ['n', 12.5],
      ],
      'URL=http%3A%2F%2Fh%2Fx%3Fa%3D1%26b%3D2&Type=GET&n=12.5',
    ],
    [
      'a blank is %20, never +',
      { p_name_str: 'Мои данные' },
      'p_name_str=%D0%9C%D0%BE%D0%B8%20%D0%B4%D0%B0%D0%BD%D0%BD%D1%8B%D0%B5',
    ],
    ['a plus stays a value', { a: '1+1=2' }, 'a=1%2B1%3D2'],
    ['a JSON text', { Body: '{"p":"x y"}' }, 'Body=%7B%22p%22%3A%22x%20y%22%7D'],
  ])('%s', (_name, fields, expected) => {
    expect(formBody(fields)).toBe(expected);
  });
});

describe('multipartForm', () => {
  it('keeps the caller order and sends values as they are, no value as an empty text', () => {
    const form = multipartForm([
      ['p_person_id', 10201],
      ['p_token', undefined],
      ['p_data', '{"a":"x y&z"}'],
    ]);
    // Entries read back as strings, so the number 10201 is expected as '10201'. The blank and "&"
    // in p_data stay unescaped, unlike in formBody.
    expect([...form.entries()]).toEqual([
      ['p_person_id', '10201'],
      ['p_token', ''],
      ['p_data', '{"a":"x y&z"}'],
    ]);
  });
});

describe('encodeWholeAddress', () => {
  it.each([
    ['a blank in the path', 'https://h/docs/my file.pdf', 'https://h/docs/my%20file.pdf'],
    ['an encoded text is encoded again', 'https://h/%D0%BC', 'https://h/%25D0%25BC'],
    ['delimiters stay', "https://h/a;b,c/?d=e&f=g+h$i#j@k:l!m~n*o'(p)", "https://h/a;b,c/?d=e&f=g+h$i#j@k:l!m~n*o'(p)"],
    ['Cyrillic as UTF-8 bytes', 'https://h/м', 'https://h/%D0%BC'],
    ['a lone surrogate does not throw', 'https://h/\uD800', 'https://h/%EF%BF%BD'],
  ])('%s', (_name, url, expected) => {
    // "%" is itself encoded, so %D0 becomes %25D0 and a second pass changes the address again. The
    // lone surrogate would make encodeURI throw; it is first replaced by U+FFFD, whose UTF-8 bytes
    // are EF BF BD.
    expect(encodeWholeAddress(url)).toBe(expected);
  });
});

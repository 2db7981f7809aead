// How the app writes request addresses and form bodies. Values always travel as URI components
// so that no outside text can add keys or fields of its own.

export type FieldValue = string | number | boolean | null | undefined;
/** Keys or form fields in the order they are sent: a list of pairs, or a record (insertion order). */
export type Fields = ReadonlyArray<readonly [string, FieldValue]> | Readonly<Record<string, FieldValue>>;

/** Replaces lone surrogates, which the URI encoders refuse, with the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A value as a URI component; no value becomes an empty text, a number its decimal text. */
export function encodeComponent(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(wellFormed(String(value)));
}

function pairs(fields: Fields): Array<readonly [string, FieldValue]> {
  return Array.isArray(fields) ? [...fields] : Object.entries(fields as Record<string, FieldValue>);
}

/** "a=1&b=2" with names and values encoded, in the caller's order. */
export function queryString(fields: Fields): string {
  return pairs(fields)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}

/** An address followed by its keys; without keys the address stays as it is. */
export function withKeys(address: string, keys?: Fields): string {
  const query = keys ? queryString(keys) : '';
  return query === '' ? address : `${address}?${query}`;
}

/** base + "." + procedure + "?" + keys; a procedure without keys ends at its name. */
export function requestUrl(base: string, procedure: string, keys?: Fields): string {
  return withKeys(`${base}.${procedure}`, keys);
}

/**
 * Body of a form POST ("application/x-www-form-urlencoded"). Not URLSearchParams: that writes
 * blanks as "+", while the servers expect "%20".
 */
export function formBody(fields: Fields): string {
  return queryString(fields);
}

/** A multipart form of text fields in the caller's order; no value becomes an empty text. */
export function multipartForm(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of pairs(fields))
    form.append(name, value === null || value === undefined ? '' : String(value));
  return form;
}

/**
 * Encodes a whole address: letters, digits, - _ . ! ~ * ' ( ) and the delimiters ; , / ? : @ & = + $ #
 * stay; everything else, "%" included, becomes its UTF-8 bytes in percent form.
 */
export function encodeWholeAddress(url: string): string {
  return encodeURI(wellFormed(url));
}

/*
 * These tests call the public workshop lists and HTML pages without signing in, and check the
 * shape of the rows and the status and content type of the pages.
 */
import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make } from '../testKit';

describe('reference data and pages', () => {
  it.each(['show_array_org_to_bonus', 'show_array_org_to_tb'])(
    '%s lists workshops by id and name without a session',
    async (name) => {
      const list = await (await get(make(), `${APP2}.${name}`)).json();
      expect(list.length).toBeGreaterThan(2);
      for (const w of list) expect(Object.keys(w).sort()).toEqual(['id', 'name']);
    },
  );

  // `__proto__` is reachable on a plain object through inheritance, so a lookup without an
  // own-property check would not answer 404.
  it.each([
    ['bankomat1', 200, /Банкоматы/],
    ['no-such-page', 404, /не найдена/],
    ['__proto__', 404, /не найдена/],
  ])('get_html_data %s', async (name, status, text) => {
    const reply = await get(make(), `${APP}.get_html_data`, { name_doc: name });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toMatch(text);
  });
});

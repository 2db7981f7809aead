// Helpers of the stand-in's own unit tests: a fresh stand-in with a fixed clock, and requests to
// it as the app sends them.

import { expect } from 'vitest';
import { TEST_ORIGIN } from './origin';
import { createStandin, type Standin, type StandinOptions } from './standin';

export { TEST_ORIGIN };

/** Addresses of the two HR packages most procedures live in. */
export const APP = '/apex/a13403.xxhr_kelvask_mobapp';
export const APP2 = '/apex/a13403.xxhr_kelvask_mobapp2';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export function make(options: StandinOptions = {}): Standin {
  return createStandin({ now: () => new Date('2025-03-01T07:05:00Z'), ...options });
}

export async function answer(s: Standin, request: Request): Promise<Response> {
  const r = await s.handle(request);
  if (!r) throw new Error(`no reply for ${request.url}`);
  return r;
}

export const get = (s: Standin, path: string, keys: Record<string, string> = {}) =>
  answer(s, new Request(`${TEST_ORIGIN}${path}?${new URLSearchParams(keys)}`));

export const post = (s: Standin, path: string, fields: Record<string, string>) =>
  answer(s, new Request(`${TEST_ORIGIN}${path}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields) }));

export const login = (s: Standin, user: string, password: string, more: Record<string, string> = {}) =>
  post(s, `${APP}.login`, { p_user: user, p_passw: password, ...more, p_device_id: '01230', p_version: '2.8' });

/** Signs in with the login that is also the password of the demo employees. */
export async function signIn(s: Standin, user: string): Promise<{ token: string; person: string }> {
  const [record] = await (await login(s, user, user)).json();
  expect(record.clientID).toBe('1');
  return { token: record.token, person: String(record.person_id) };
}

export const proxy = (s: Standin, fields: Record<string, string>) => post(s, '/api/Proxy', fields);

// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../src/testing/msw';
import { standin, TEST_ORIGIN } from './msw';

// The screens' tests run in a DOM with the stand-in behind msw: what they send must arrive whole.

afterEach(() => standin.reset());

/**
 * The procedure's address has the form /apex/, then the application number, a dot, and
 * "package.procedure".
 */
const LOGIN = `${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp.login`;

async function signIn() {
  const reply = await fetch(LOGIN, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'p_user=demo&p_passw=demo&p_device_id=01230&p_version=2.8',
  });
  // The reply is an array of rows even for one result, so the session is its first element.
  const [record] = await reply.json();
  return record as { clientID: string; token: string; person_id: number };
}

describe('the stand-in behind msw', () => {
  it('signs in by form and answers a procedure with the session', async () => {
    const record = await signIn();
    expect(record.clientID).toBe('1');
    const tiles = await (
      await fetch(
        `${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp2.karusel?p_token=${record.token}&p_person_id=${record.person_id}&p_assignment_id=20201`,
      )
    ).json();
    expect(tiles.length).toBeGreaterThan(0);
  });

  it('takes a multipart upload with its file and gives it back', async () => {
    const record = await signIn();
    const form = new FormData();
    // The byte 250 cannot stand alone in UTF-8. If the body were read as text on the way, it would
    // come back as the three bytes 239, 191, 189, and the comparison below would fail.
    form.append('file', new File([new Uint8Array([1, 2, 250])], 'cv.pdf', { type: 'application/pdf' }));
    form.append('Task', 'resume');
    // No content type is given, because fetch must write the multipart boundary into that header
    // itself. The reply body is the bare id, read as text and put into the next address.
    const id = await (
      await fetch(`${TEST_ORIGIN}/api/Upload/file?p_token=${record.token}`, { method: 'POST', body: form })
    ).text();
    const shown = await fetch(`${TEST_ORIGIN}/api/Upload/ShowFile?id=${id}`);
    expect([...new Uint8Array(await shown.arrayBuffer())]).toEqual([1, 2, 250]);
  });

  it('applies a fault set on the shared instance', async () => {
    const record = await signIn();
    // The fault is keyed by the procedure name without its package. This kind answers a bare
    // object, where the usual dead-session reply wraps the same record in an array.
    standin.faults.set('bookmarks_list', 'deadObject');
    const reply = await fetch(
      `${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp2.bookmarks_list?p_token=${record.token}&p_person_id=${record.person_id}`,
    );
    expect(await reply.json()).toEqual({ res: '0' });
  });

  it('lets a client give up on a request left without an answer', async () => {
    standin.faults.set('show_array_org_to_tb', 'noAnswer');
    const gaveUp = new AbortController();
    // The promise is kept without awaiting it: nothing will ever answer, so the abort has to come
    // while the request is still pending.
    const pending = fetch(`${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`, {
      signal: gaveUp.signal,
    });
    gaveUp.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('yields to a reply a test puts in front of it', async () => {
    server.use(http.get(`${TEST_ORIGIN}/apex/*`, () => HttpResponse.json([{ id: 1, name: 'Тестовый цех' }])));
    const list = await (await fetch(`${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`)).json();
    expect(list).toEqual([{ id: 1, name: 'Тестовый цех' }]);
  });

  it('answers an address of none of its services itself, never from the network', async () => {
    const reply = await fetch(`${TEST_ORIGIN}/no/such/service`);
    expect(reply.status).toBe(404);
    expect((await reply.json()).message).toContain('/no/such/service');
  });
});

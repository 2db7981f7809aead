// Replies of the stand-in, all plain Fetch-API responses, so that the same code serves the Node
// server, the Vite dev server and msw.

const NO_STORE = { 'cache-control': 'no-store' };

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...NO_STORE },
  });
}

export function text(body: string, type = 'text/plain; charset=utf-8', status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': type, ...NO_STORE } });
}

export function bytes(body: Uint8Array, type: string, headers: Record<string, string> = {}): Response {
  return new Response(body as Uint8Array<ArrayBuffer>, {
    status: 200,
    headers: { 'content-type': type, 'content-length': String(body.length), ...NO_STORE, ...headers },
  });
}

/** An error of the service itself (bad request, refused address, unknown name), not of a procedure. */
export function problem(status: number, message: string): Response {
  return json({ message }, status);
}

/** The session is gone: the one reply the app takes for "sign in again". */
export function deadArray(): Response {
  return json([{ res: '0' }]);
}

/** What the employee asked for belongs to somebody else. */
export function refuse(message = 'Нет доступа к данным другого работника'): Response {
  return json([{ result: 'N', err_msg: message }], 403);
}

export function isResponse(value: unknown): value is Response {
  // Checked by shape: under some test environments Response comes from another realm.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Response).status === 'number' &&
    typeof (value as Response).headers === 'object' &&
    typeof (value as Response).arrayBuffer === 'function'
  );
}

// Records every request that reaches the stand-in during one test, in the order they were sent.
import { onTestFinished } from 'vitest';
import { server } from '@/testing/msw';

export interface SeenRequest {
  method: string;
  url: URL;
  /** The procedure or path: "login", "get_name_proff", "/api/Proxy", ... */
  name: string;
  body: Promise<string>;
}

function nameOf(url: URL): string {
  const procedure = /\/apex\/a13403\.[^.]+\.(\w+)$/i.exec(url.pathname);
  return procedure ? procedure[1] : url.pathname;
}

export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, url, name: nameOf(url), body: request.clone().text() });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

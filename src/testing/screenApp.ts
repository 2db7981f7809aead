// A screen test's usual start: an employee signed in with one screen behind and every request
// recorded; and a link element of shown server HTML.
import type { AppOptions } from './app';
import { signedInApp } from './signedInApp';
import { recordRequests } from './testRequests';

export function screenApp(options: AppOptions = {}, login = 'demo') {
  const app = signedInApp(login, { depth: 1, ...options });
  const seen = recordRequests();
  return { app, seen };
}

/** A tapped link of server HTML as the delegated handler hands it to exLink. */
export const linkTo = (href: string) =>
  ({ getAttribute: (name: string) => (name === 'href' ? href : null) }) as HTMLAnchorElement;

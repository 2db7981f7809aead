// Outside pages the menus open in the system browser. Their addresses are build-time settings;
// the defaults only name each page's role, a real build sets the VITE_* values.
import { passwordChangeAddress } from '../root/navigationSlice';

function setting(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

const env = import.meta.env;

export const menuLinks = {
  hockeySite: setting(env.VITE_HOCKEY_SITE_URL, 'https://hc-tormal.example/'),
  hockeyTickets: setting(env.VITE_HOCKEY_TICKETS_URL, 'https://hc-tormal.example/tickets'),
  hockeyAppStore: setting(env.VITE_HOCKEY_APPSTORE_URL, 'https://hc-tormal.example/app/ios'),
  hockeyGooglePlay: setting(env.VITE_HOCKEY_GOOGLEPLAY_URL, 'https://hc-tormal.example/app/android'),
  /** The identity provider's page for a new domain password (same host setting as the side menu's). */
  domainPassword: passwordChangeAddress(),
} as const;

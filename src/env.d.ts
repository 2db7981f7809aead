/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Which servers a build talks to: "prod", "test" or "local" (the stand-in on the same origin). */
  readonly VITE_HOST_SET?: string;
  readonly VITE_HR_HOST?: string;
  readonly VITE_HR_TEST_HOST?: string;
  readonly VITE_PROXY_HOST?: string;
  readonly VITE_GATEWAY_HOST?: string;
  readonly VITE_PHOTO_HOST?: string;
  readonly VITE_PORTAL_HOST?: string;
  readonly VITE_CARD_PASS?: string;
  /** Identity provider whose page changes the domain password. */
  readonly VITE_IDP_HOST?: string;
  readonly VITE_IDM_HOST?: string;
  /** Outside pages of the hockey menu: the club's site, ticket shop and its app in the two stores. */
  readonly VITE_HOCKEY_SITE_URL?: string;
  readonly VITE_HOCKEY_TICKETS_URL?: string;
  readonly VITE_HOCKEY_APPSTORE_URL?: string;
  readonly VITE_HOCKEY_GOOGLEPLAY_URL?: string;
  /** The company's public website (the news menu opens its press centre). */
  readonly VITE_COMPANY_SITE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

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
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

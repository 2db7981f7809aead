// Wires the shared services once for the whole run; tests build the same with fakes.
import type { Platform } from '@/platform/platform';
import type { Navigator } from '@/core/navigation';
import type { AppScope } from '@/core/appScope';
import { createAppServ, type AppServ } from './appServ';
import { createHostSet, readHostSettings, type HostSet, type HostSettings } from './baseAddresses';
import { createAuthService, createReAutchService, type AuthService, type ReAutchService } from './authService';
import { createCToast, type CToast, type Snackbar } from './cToast';
import { createDelServ, type DelServ } from './delServ';
import { createEvents, type AppEmitter } from './events';
import { createFileResume, createUploadFile, type FileResume, type UploadFile } from './fileResume';
import { createHtmlFactory, type HtmlFactory } from './htmlFactory';
import { createHttp, type FetchLike, type Http } from './http';
import { loading as sharedLoading, type Loading } from './loading';
import { createMBookmark, type MBookmark } from './mBookmark';
import { createMHttp, type MHttp, type MHttpGet, type MHttpPost } from './mHttp';
import { createProxyDirect, type ProxyDirect } from './proxyDirect';
import { createOpenExternal, createOpener, type OpenExternal, type Opener, type OpenWindow } from './opener';
import { createStaffPhoto, type StaffPhoto } from './staffPhoto';
import { createXmlSource, type XmlSource } from './xmlSource';
import { createFeedbackSender, type FeedbackSender } from './feedback';

export interface ServiceDeps {
  scope: AppScope;
  platform: Platform;
  nav: Navigator;
  fetch?: FetchLike;
  /** Request time-out; defaults to DEFAULT_HTTP_TIMEOUT_MS. */
  timeoutMs?: number;
  /** The servers; by default the host set of `hostSettings`. */
  hosts?: HostSet;
  /** Defaults to the build-time settings. */
  hostSettings?: HostSettings;
  /** Web toast where the phone has none; defaults to Ionic's toast. */
  snackbar?: Snackbar;
  openWindow?: OpenWindow;
  /** Defaults to the app's one indicator. */
  loading?: Loading;
  events?: AppEmitter;
}

export interface Services {
  hosts: HostSet;
  http: Http;
  loading: Loading;
  events: AppEmitter;
  cToast: CToast;
  AuthService: AuthService;
  ReAutchService: ReAutchService;
  mHttpGet: MHttpGet;
  mHttpPost: MHttpPost;
  /** Straight to the proxy, without the request counter, the dead-session rule or the failure toast. */
  proxyDirect: ProxyDirect;
  /** A screen's request on the wrappers' counter and rules that never rejects (the screens' request helper stands on it). */
  ask: MHttp['ask'];
  /** An outside address in the system browser (http and https only). */
  openExternal: OpenExternal;
  opener: Opener;
  delServ: DelServ;
  XmlSource: XmlSource;
  htmlFactory: HtmlFactory;
  uploadFile: UploadFile;
  FileResume: FileResume;
  mBookmark: MBookmark;
  staffPhoto: StaffPhoto;
  appServ: AppServ;
  /** Messages to the company's feedback (the chats, the safety hotline). */
  feedback: FeedbackSender;
}

export function createServices(deps: ServiceDeps): Services {
  const { scope, platform, nav } = deps;
  const hosts = deps.hosts ?? createHostSet(deps.hostSettings ?? readHostSettings());
  const http = createHttp({ fetch: deps.fetch, timeoutMs: deps.timeoutMs });
  const loading = deps.loading ?? sharedLoading;
  loading.setRing(platform.os === 'android');
  const events = deps.events ?? createEvents();
  const cToast = createCToast(platform, deps.snackbar);
  const AuthService = createAuthService(events);
  const ReAutchService = createReAutchService({ nav, toast: cToast, auth: AuthService });
  const { mHttpGet, mHttpPost, ask } = createMHttp({
    scope,
    http,
    loading,
    toast: cToast,
    nav,
    reAutch: ReAutchService,
    proxyAddress: hosts.proxyAddress,
  });
  const openExternal = createOpenExternal(platform, deps.openWindow);
  const uploadFile = createUploadFile(http, hosts.uploadAddress, () => scope.token);

  return {
    hosts,
    http,
    loading,
    events,
    cToast,
    AuthService,
    ReAutchService,
    mHttpGet,
    mHttpPost,
    proxyDirect: createProxyDirect(http, hosts.proxyAddress),
    ask,
    openExternal,
    opener: createOpener({ platform, loading, toast: cToast, openExternal }),
    delServ: createDelServ(platform),
    XmlSource: createXmlSource(http),
    htmlFactory: createHtmlFactory(http, hosts.productionAppStr),
    uploadFile,
    FileResume: createFileResume(uploadFile),
    mBookmark: createMBookmark(http),
    staffPhoto: createStaffPhoto(mHttpPost),
    appServ: createAppServ({ hosts, platform, http }),
    feedback: createFeedbackSender(http, scope),
  };
}

declare module '@/core/appContext' {
  // The services every screen receives in its context are these.
  interface AppServices extends Services {}
}

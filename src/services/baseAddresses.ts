// Server addresses of the app. This is the one place that knows host names: every other module
// gets its addresses from the HostSet built here.

import type { BaseAddresses } from '@/core/baseAddresses';
export type { BaseAddresses };

/** Hosts of the company's servers, by role. */
export interface HostConfig {
  hrHost: string;
  hrTestHost: string;
  /** Proxy and upload service. */
  proxyHost: string;
  /** Second database gateway (vacancies, résumés, doctor appointments), reached through the proxy. */
  gatewayHost: string;
  /** Staff-photo service, reached through the proxy. */
  photoHost: string;
  /** Company portal (news feeds). */
  portalHost: string;
  /** Electronic queue of the central store, reached through the proxy. */
  queueHost: string;
}

/** "local": every server is the stand-in back end on one origin. */
export type HostSetName = 'prod' | 'test' | 'local';

export interface HostSettings {
  set: HostSetName;
  hosts: HostConfig;
  /** Origin of the stand-in for the local set. */
  localOrigin: string;
}

/** Placeholders naming each server's role; a real build sets the VITE_* hosts. */
export const defaultHosts: Readonly<HostConfig> = {
  hrHost: 'hr.kelvask.example',
  hrTestHost: 'hr-test.kelvask.example',
  proxyHost: 'proxy.kelvask.example',
  gatewayHost: 'gateway.kelvask.example',
  photoHost: 'photo.kelvask.example',
  portalHost: 'portal.kelvask.example',
  queueHost: 'queue.kelvask.example',
};

/**
 * Outside services that the app reaches only through the proxy (the queue service, the identity
 * export, ...) have, in the local set, a host of their own under this reserved domain: the
 * stand-in's proxy answers for each by its host, and no such name resolves anywhere.
 */
export const LOCAL_OUTSIDE_DOMAIN = 'standin.invalid';

/** The origin of the outside service `name` in the local set: "http://queue.standin.invalid". */
export function localOutsideOrigin(name: string): string {
  return `http://${name}.${LOCAL_OUTSIDE_DOMAIN}`;
}

/** Origin the unit tests' stand-in answers on. */
export const LOCAL_TEST_ORIGIN = 'http://standin.test';

const HR_PATH = '/apex/a13403.';
const GATEWAY_PATH = '/pls/apex/';
const PROXY_PATH = '/api/Proxy';
const UPLOAD_PATH = '/api/Upload/file';
const SHOW_FILE_PATH = '/api/Upload/ShowFile';
const PHOTO_PATH = '/api/SmallPhoto';

export interface HostSet {
  /** "Y" for the production set (and the stand-in, which uses the production paths). */
  readonly ProdMode: string;
  readonly bases: Readonly<BaseAddresses>;
  /** The proxy service, `/api/Proxy`. */
  readonly proxyAddress: string;
  /** The upload service, `/api/Upload/file`. */
  readonly uploadAddress: string;
  /** Where the upload service shows a stored file. */
  uploadedFileAddress(id: string): string;
  /** Picture of an employee by personnel number (asked through the proxy, never directly). */
  staffPhotoAddress(v_emp_num: string | number): string;
  /** `appStr` on the production HR host, whatever the selected set (HTML fragments). */
  readonly productionAppStr: string;
  /** The company portal's origin (feeds). */
  readonly portalOrigin: string;
  /** The central store's queue service (its paths are asked through the proxy). */
  readonly queueOrigin: string;
  /** The answer service that proposes automatic answers to feedback (asked through the proxy). */
  readonly answerServiceAddress: string;
  /** The identity-management service's export of an employee's computers (asked through the proxy). */
  readonly idmExportAddress: string;
}

const PASSWORD_CHANGE_PATH = '/adfs/portal/updatepassword';
const DEFAULT_IDP_HOST = 'adfs.kelvask.example';
const DEFAULT_IDM_HOST = 'idm.kelvask.example';
const IDM_EXPORT_PATH = '/ords/xxrms/export/resetPcRequests';

/** The identity provider's page where an employee changes the domain password (it signs the employee in itself). */
export function passwordChangeAddress(host: string | undefined = import.meta.env.VITE_IDP_HOST): string {
  const name = host?.trim() || DEFAULT_IDP_HOST;
  return `https://${name}${PASSWORD_CHANGE_PATH}`;
}

type EnvLike = Partial<Record<string, string | boolean | undefined>>;

function text(env: EnvLike, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Reads the build-time settings. Unit tests (mode "test") default to the local set on the test
 * origin so that every request reaches the stand-in; the browser uses its own origin.
 */
export function readHostSettings(env: EnvLike = import.meta.env, origin?: string): HostSettings {
  const underTest = env.MODE === 'test';
  const named = text(env, 'VITE_HOST_SET');
  const set: HostSetName =
    named === 'test' || named === 'local' || named === 'prod' ? named : underTest ? 'local' : 'prod';
  const browserOrigin = !underTest && typeof location !== 'undefined' ? location.origin : undefined;
  return {
    set,
    localOrigin: origin ?? browserOrigin ?? LOCAL_TEST_ORIGIN,
    hosts: {
      hrHost: text(env, 'VITE_HR_HOST') ?? defaultHosts.hrHost,
      hrTestHost: text(env, 'VITE_HR_TEST_HOST') ?? defaultHosts.hrTestHost,
      proxyHost: text(env, 'VITE_PROXY_HOST') ?? defaultHosts.proxyHost,
      gatewayHost: text(env, 'VITE_GATEWAY_HOST') ?? defaultHosts.gatewayHost,
      photoHost: text(env, 'VITE_PHOTO_HOST') ?? defaultHosts.photoHost,
      portalHost: text(env, 'VITE_PORTAL_HOST') ?? defaultHosts.portalHost,
      queueHost: text(env, 'VITE_QUEUE_HOST') ?? defaultHosts.queueHost,
    },
  };
}

function hrBases(
  hr: string,
): Omit<
  BaseAddresses,
  'appStr_resume_nept' | 'appStr_vac_nept' | 'appStr_med_zizozu' | 'appStr_kvp' | 'appStr_naumen'
> {
  return {
    appStrSrv: hr,
    appStr: `${hr}${HR_PATH}xxhr_kelvask_mobapp`,
    appStr2: `${hr}${HR_PATH}xxhr_kelvask_mobapp2`,
    appStr3: `${hr}${HR_PATH}xxhr_kelvask_mobapp3`,
    appStr_request: `${hr}${HR_PATH}xxhr_kelvask_mobapp_request`,
    appStr_test: `${hr}${HR_PATH}xxhr_kelvask_mobapp_test`,
    appStr_sms: `${hr}${HR_PATH}xxmob_sms`,
    appStr_doc: `${hr}/apex/A13403.HR_MOBILE_DOC`,
  };
}

export function createHostSet(settings: HostSettings): HostSet {
  const { hosts, set } = settings;
  const local = set === 'local' ? settings.localOrigin.replace(/\/+$/, '') : undefined;
  const prodHr = local ?? `https://${hosts.hrHost}`;
  const hr = set === 'test' ? `https://${hosts.hrTestHost}` : prodHr;
  const gateway = local ?? `http://${hosts.gatewayHost}:7777`;
  const proxy = local ?? `https://${hosts.proxyHost}`;
  const photo = local ?? `http://${hosts.photoHost}:8181`;

  const bases: BaseAddresses = {
    ...hrBases(hr),
    appStr_kvp: `${prodHr}${HR_PATH}generation_qr_pkg`,
    appStr_resume_nept:
      set === 'test'
        ? `${hr}${HR_PATH}xxhr_mobapp_resume_pkg`
        : `${gateway}${GATEWAY_PATH}XXHR_VACANCY.xxhr_mobapp_resume_pkg`,
    appStr_vac_nept:
      set === 'test'
        ? `${hr}${HR_PATH}xxhr_mobapp_vacancy_pkg`
        : `${gateway}${GATEWAY_PATH}XXHR_VACANCY.xxhr_mobapp_vacancy_pkg`,
    appStr_med_zizozu: `${gateway}${GATEWAY_PATH}zaruv_eroz.xxhr_medical_pkg`,
    appStr_naumen: `${gateway}${GATEWAY_PATH}zaruv_eroz.xxhr_naumen_outer`,
  };

  return {
    ProdMode: set === 'test' ? 'N' : 'Y',
    bases,
    proxyAddress: proxy + PROXY_PATH,
    uploadAddress: proxy + UPLOAD_PATH,
    uploadedFileAddress: (id) => `${proxy}${SHOW_FILE_PATH}?id=${encodeURIComponent(id)}`,
    staffPhotoAddress: (num) => `${photo}${PHOTO_PATH}?id=${encodeURIComponent(String(num))}`,
    productionAppStr: `${prodHr}${HR_PATH}xxhr_kelvask_mobapp`,
    portalOrigin: local ?? `https://${hosts.portalHost}`,
    queueOrigin: local ? localOutsideOrigin('queue') : `http://${hosts.queueHost}`,
    answerServiceAddress: `${local ? localOutsideOrigin('answers') : photo}/api/FAQ/GetAnswer`,
    idmExportAddress: `${local ? localOutsideOrigin('idm') : `https://${import.meta.env.VITE_IDM_HOST?.trim() || DEFAULT_IDM_HOST}`}${IDM_EXPORT_PATH}`,
  };
}

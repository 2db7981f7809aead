import { reactive } from 'vue';
import type { BaseAddresses } from './baseAddresses';
import type { VacancyRecord } from './replyShapes';

/** Calendar input shared by the schedule, leave and booking screens (filled by the host screen). */
export type DataShift = unknown[];

/**
 * The app-wide scope: values every screen reads by inheritance. The root screen is built on
 * top of it and adds its session fields and helpers; screens only read it.
 */
export interface AppScope extends BaseAddresses {
  /** A desktop browser: no phone services. */
  isDesktop: boolean;
  /** Device identifier sent at sign-in and with the PIN and fingerprint bindings. */
  devuuid: string;
  /** Fingerprint or face sign-in is available on this device. */
  IsTouch: 'Y' | 'N';
  windowHeight: number;
  windowWidth: number;
  /** Requests in flight: undefined right after a sign-in, else one "Y" per request. */
  isQueryArr: string[] | undefined;
  /** Production ("Y") or test host set. */
  ProdMode?: string;
  /** "Y" shows the tab bar. */
  showDownMenu: 'Y' | 'N';
  /** Handshake of the request menus with the protective-clothing request status screen. */
  status: number | undefined;
  dataShift: DataShift;
  /** The session token of the signed-in employee, set by the root screen at each sign-in. */
  token?: string;
  /** Own avatar address and the root screen's picture. */
  usr_avatar: string;
  userImgr: string;
  /** A subordinate's position and its name, set by the subordinates' job-description list before it opens that position's instruction. */
  pDiPos?: string | number;
  pDiPosName?: string;
  /** The staff discipline list's last month (its staff period and name) and its last tapped person, read by the person's month. */
  skdMonthTs?: string;
  skdMonthNameTs?: string;
  skdPersTs?: string | number;
  /** The workshop indicators' chosen organisation unit and workshop, and the unit's name, written by the workshop selection and read by the bonus and safety screens. */
  p_c_org?: string | number;
  p_top_org?: string | number;
  name_org_tb?: string;
  /** The remarks query last written by a shift table's "Детально" or a bonus pop-up, read by the remarks screen. */
  tbParams?: RemarksQuery;
  /** The vacancies of the last list either vacancy list loaded, read by the vacancy's detail. */
  vacancyList?: VacancyRecord[];
  /** The bank token of the last bank sign-in, the bank card id it came with, and the session token it was made under. */
  cToken?: string;
  rfid?: string;
  cTokenSession?: string;
  /** The code the document section's scanner read last. */
  p_pass_doc?: string;
  /** The portal feed item the feed opened last (its HTML, title and date) and the feed's title. */
  htmKInfo?: string;
  titleKInfo?: string;
  dtKInfo?: string;
  titleR?: string;
  /** The portal news row opened last: its preview HTML, title and date. */
  newsPortal?: string;
  titlePortal?: string;
  dtPortal?: string;
  /** The portal announcement opened last: its preview HTML, title and date. */
  newsPortalOb?: string;
  titlePortalOb?: string;
  dtPortalOb?: string;
  /** The question bank of the test opened last on the surveys hub, read by the test attempt. */
  testId?: string;
}

/** Which remarks the safety remarks screen asks for. */
export interface RemarksQuery {
  org_id: string | number;
  /** The month's period parameter as the month list sends it. */
  period: string;
  /** The crew; empty when the unit has none. */
  brigade: string | number;
}

/** The base addresses are there from the start: every request is built on them. */
export function createAppScope(bases: Readonly<BaseAddresses>): AppScope {
  return reactive<AppScope>({
    ...bases,
    isDesktop: false,
    devuuid: '01230',
    IsTouch: 'N',
    windowHeight: 0,
    windowWidth: 0,
    isQueryArr: undefined,
    showDownMenu: 'Y',
    status: undefined,
    dataShift: [],
    usr_avatar: '',
    userImgr: '',
  }) as AppScope;
}

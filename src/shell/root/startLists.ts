// Values the root screen fixes when it starts, for the screens that read them later: the
// platform's name, the app version, the pickers' fixed lists, the start date, and the two
// workshop lists of the indicator screens.
import type { Workshop } from '@/core/replyShapes';
import { addDays } from 'date-fns';
import type { OsName, Platform } from '@/platform/platform';
import type { AppScope } from '@/core/appScope';
import type { Services } from '@/services';

export const APP_VERSION = '2.8';

/** Device-storage key of the job-description search text. */
export const COUNT_AF_KEY = 'countAF';

export interface PickRecord {
  id: string;
  name: string;
  param: string;
}

export type { Workshop };

export type PlatformName = 'Android' | 'IOS' | 'Other';

export const PolicyType: readonly PickRecord[] = Object.freeze([
  { id: '1', name: 'Замена', param: 'Change' },
  { id: '2', name: 'Изготовление', param: 'Create' },
  { id: '3', name: 'Списание', param: 'Term' },
]);

export const WorkListType: readonly PickRecord[] = Object.freeze([
  { id: '1', name: 'Банк', param: '1' },
  { id: '2', name: 'Загран.паспорт', param: '2' },
  { id: '3', name: 'Другое', param: '3' },
]);

export interface StartListsMembers extends Pick<AppScope, 'isQueryArr' | 'showDownMenu' | 'IsTouch' | 'userImgr'> {
  namePlatform: PlatformName;
  isAndroid: boolean;
  Version: string;
  /** Workshops of the bonus indicators; empty until (and unless) the server answers. */
  testCehArr: Workshop[];
  /** Workshops of the safety indicators; empty until (and unless) the server answers. */
  testCehArrTB: Workshop[];
  PolicyType: readonly PickRecord[];
  WorkListType: readonly PickRecord[];
  /** When the root screen started; deliberately not renewed while the app runs. */
  currDate: Date;
  /** `currDate` plus three calendar days. */
  next3Day: Date;
  /** The stored `countAF` text, as it stands. */
  AFList: string | undefined;
  /** "Y" for a while after `showReqTime`. */
  showTime: 'Y' | 'N' | undefined;
}

export interface StartListsDeps {
  platform: Pick<Platform, 'os' | 'preferences'>;
  services: Pick<Services, 'http'>;
  /** The browser's user agent; by default the running browser's. */
  userAgent?: string;
  now?: () => Date;
}

const PHONE_AGENTS = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry', 'IEMobile'];

/** A user agent that names none of the phone systems is a desktop browser. */
export function isDesktopAgent(userAgent: string): boolean {
  return !PHONE_AGENTS.some((mark) => userAgent.includes(mark));
}

export function platformName(os: OsName): PlatformName {
  return os === 'android' ? 'Android' : os === 'ios' ? 'IOS' : 'Other';
}

function browserAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

/**
 * The root's start values (the counter, the tab bar, the fingerprint flag, the avatar and,
 * for a desktop browser, `isDesktop`) and the start lists.
 */
export function createStartListsSlice(_root: unknown, deps: StartListsDeps): StartListsMembers & { isDesktop?: true } {
  const currDate = (deps.now ?? (() => new Date()))();
  return {
    isQueryArr: [],
    showDownMenu: 'Y',
    IsTouch: 'N',
    userImgr: '',
    // A phone's agent leaves the value the start-up step set.
    ...(isDesktopAgent(deps.userAgent ?? browserAgent()) ? { isDesktop: true as const } : {}),
    namePlatform: platformName(deps.platform.os),
    isAndroid: deps.platform.os === 'android',
    Version: APP_VERSION,
    testCehArr: [],
    testCehArrTB: [],
    PolicyType,
    WorkListType,
    currDate,
    next3Day: addDays(currDate, 3),
    AFList: undefined,
    showTime: undefined,
  };
}

/**
 * Asks both workshop lists at once, straight through the HTTP client: they need no session, so
 * no counter, no indicator and no dead-session check. A failure or a reply that is not a list
 * leaves the list empty, silently; nothing is retried. Resolves when both are settled.
 */
export async function loadWorkshopLists(
  root: Pick<StartListsMembers, 'testCehArr' | 'testCehArrTB'> & { appStr2?: string },
  deps: Pick<StartListsDeps, 'services'>,
): Promise<void> {
  async function load(procedure: string, put: (list: Workshop[]) => void): Promise<void> {
    try {
      const answer = await deps.services.http({ url: `${root.appStr2}.${procedure}` });
      if (Array.isArray(answer.data)) put(answer.data as Workshop[]);
    } catch {
      // The indicator screens then offer no workshop.
    }
  }
  await Promise.all([
    load('show_array_org_to_bonus', (list) => (root.testCehArr = list)),
    load('show_array_org_to_tb', (list) => (root.testCehArrTB = list)),
  ]);
}

/** Reads `countAF` into `AFList`; an unreadable store leaves it without a value. */
export async function readAFList(
  root: Pick<StartListsMembers, 'AFList'>,
  deps: Pick<StartListsDeps, 'platform'>,
): Promise<void> {
  try {
    root.AFList = (await deps.platform.preferences.get(COUNT_AF_KEY)) ?? undefined;
  } catch {
    root.AFList = undefined;
  }
}

// Every screen of the app by state name, with its own path (appended to "/app") and whether it
// is built afresh on every entry, Back included. State names also arrive from server data
// (extra rows, search results, push targets, recents, tiles), so every state stays routed even
// where no page of the app names it.

/** The main screen, the root of the view history. */
export const HOME_STATE: StateName = 'app.main';

type ShortName = (typeof shell | typeof cabinet | typeof staff | typeof health | typeof info)[number];

/** A state the app has: a mistyped name is a type error wherever a state is named in code. */
export type StateName = `app.${ShortName}`;

export interface StateEntry {
  /** State name, "app." + short name. */
  name: StateName;
  /** Own path below "/app"; a part beginning with ":" is the state's one parameter. */
  path: string;
  /** Built afresh on every entry, Back included; the others are kept while in the view history. */
  rebuild: boolean;
  /**
   * The status bar's text on entry: "black" on a white screen, "white" on a blue one. Left as it
   * was when not given.
   */
  colorBar?: ColorBar;
  /** The tab bar on entry: shown (true) or hidden (false). Left as it was when not given. */
  tabBar?: boolean;
  /** The title the visit to the screen is recorded under in the recently-visited list; none records no visit. */
  visit?: string;
}

export type ColorBar = 'black' | 'white';

/** What every entry of a state does; only what a screen changes during its life stays in its controller. */
export type EntryFields = Pick<StateEntry, 'colorBar' | 'tabBar' | 'visit'>;

const shell = [
  'main',
  'newPhone',
  'EmpMenu',
  'myHockey',
  'myLinks',
  'sdReqT',
  'asgMenu',
  'myPushHistory',
  'setPin',
  'fav',
  'medosmmenu',
  'setCarousel',
  'dookMenu',
  'fndApp',
  'carierMenu',
  'subStaffMenu',
] as const;
const cabinet = [
  'myInstr',
  'myData',
  'myTabul',
  'myPodchDi',
  'myAwards',
  'myKVP',
  'request',
  'pass',
  'emptechreq',
  'policy',
  'workSpr',
  'workList',
  'workContr',
  '2NDFL',
  'Doh',
  'myItemInfo',
  'myItemInfo-detail',
  'myIR',
  'OrlisAu',
  'OrlisList',
  'EduList',
  'EduDetailList',
  'Productiv',
  'IspList',
  'myVo',
  'myShedule',
  'Vacation',
  'VacationPers',
  'Vacation_detail',
  'PosInfo',
  'PosInfoDesc',
  'asgList',
  'myResume',
  'myMenuSendReqLeave',
  'dookReq',
  'dookList',
  'dookReqInfo',
  'reservInfo',
  'acclist',
  'probation',
  'academ',
  'payinfo',
  'tabelinfo',
  'truckReq',
] as const;
const staff = [
  'myPodch',
  'myLeave',
  'mySKD',
  'calcLeave',
  'TbOrg',
  'listTbTbl',
  'bonusOrg',
  'bonusOrgP',
  'breachTbOrg',
  'myChatBot',
  'skdPersonBreach',
  'leaveReqForm',
  'leaveAcc',
  'leavePSelector',
  'birthInfo',
  'leavedistr',
  'tempMoveStaff',
  'skdstaff',
] as const;
const health = [
  'SizMenu',
  'SizZayavka',
  'SizZayavkaDt',
  'SizZayavkaStatus',
  'mySizInfo',
  'SizPunktList',
  'SizPunktListD',
  'qualtySizRating',
  'SizPunktWash',
  'SizPunktListW',
  'FeasibilitySIZ',
  'newMedReq',
  'medosminfo',
  'vaccine',
  'vaccinem',
  'vaccinem23',
  'profprog',
  'psih',
  'teetchReq',
  'queueticket',
  'queueSiz',
] as const;
const info = [
  'myNews',
  'myNewsKELVASK',
  'myNewsPortal',
  'myNewsPortalPreview',
  'myNewsPortalOb',
  'myNewsPortalObPreview',
  'myNewsHK',
  'myNewsKELVASK-full',
  'myTelSpr',
  'myEmailSpr',
  'myORLIS',
  'myEducation',
  'myChat',
  'ChartActive',
  'faqList',
  'faqAnsw',
  'myDoc',
  'myKod',
  'myOprosListTypes',
  'myOprosList',
  'myOpros',
  'myUOTiPB',
  'newsBoltek',
  'setADPass',
  'donation',
  'donationORLIS',
  'konstitut',
  'konstitutDet',
  'restartPc',
  'list_naumen',
  'new_naumen',
  'chat_naumen',
  'chat_naumen_u',
  'infonsq',
  'prize90',
  'olmplay',
  'olmlist',
  'sdolist',
  'transfers',
  'game',
  'navwrk',
  'courseTBr',
  'mpfnd',
] as const;

/** States whose own path is "/EmpMenu/" + short name. */
const underEmpMenu = new Set([
  'myData',
  'myTabul',
  'myPodch',
  'myPodchDi',
  'myLeave',
  'mySKD',
  'myAwards',
  'myKVP',
  'myItemInfo',
  'mySizInfo',
  'myIR',
  'OrlisAu',
  'OrlisList',
  'EduList',
  'IspList',
  'FeasibilitySIZ',
  'asgList',
  'myChatBot',
  'birthInfo',
  'leavedistr',
]);

/** States with an own path of their own. */
const ownPaths: Record<string, string> = {
  myInstr: '/EmpMenu/proffInstr',
  request: '/EmpMenu/myRequest',
  pass: '/EmpMenu/myRequestPass',
  emptechreq: '/EmpMenu/myRequestService',
  policy: '/EmpMenu/myRequestPolicy',
  workSpr: '/EmpMenu/myRequestWorkSpr',
  workList: '/EmpMenu/myRequestWorkList',
  workContr: '/EmpMenu/myRequestWorkContr',
  '2NDFL': '/EmpMenu/myRequest2NDFL',
  Doh: '/EmpMenu/myRequestDoh',
  SizMenu: '/EmpMenu/mySizMenu',
  SizZayavka: '/EmpMenu/mySizZayavka',
  SizZayavkaDt: '/EmpMenu/mySizZayavkaDt',
  SizZayavkaStatus: '/EmpMenu/mySizZayavkaStatus',
  'myItemInfo-detail': '/EmpMenu/myItemInfo/:id',
  EduDetailList: '/EmpMenu/EduList/:id',
  Productiv: '/EmpMenu/Prodctiv',
  myNewsKELVASK: '/myNews/KELVASK',
  myNewsPortal: '/myNews/Portal',
  myNewsPortalPreview: '/myNews/Portal/Preview',
  myNewsPortalOb: '/myNews/PortalOb',
  myNewsPortalObPreview: '/myNews/PortalOb/Preview',
  myNewsHK: '/myHockey/News',
  'myNewsKELVASK-full': '/myNews/KELVASK/:id',
  myEmailSpr: '/myemailSpr',
  sdReqT: '/sd_req_r',
  myChat: '/myChat/:type_feed',
  ChartActive: '/chartActive',
  Vacation: '/myNews/vacation',
  VacationPers: '/myNews/vacationPers',
  Vacation_detail: '/myNews/vacation/:id_section',
  SizPunktListD: '/SizPunktList/:id',
  qualtySizRating: '/sizQuality',
  SizPunktListW: '/SizPunktWash/:id',
  asgMenu: '/EmpMenu/asgInfo',
  PosInfo: '/EmpMenu/posInfo',
  PosInfoDesc: '/EmpMenu/posInfoDesc',
  faqAnsw: '/faqList/:id',
  myDoc: '/myDoc/:id_section',
  myOprosList: '/myOprosList/:id_type',
  myOpros: '/myOpros/:id_section',
  TbOrg: '/EmpMenu/AllTbOrg',
  listTbTbl: '/EmpMenu/TBLTb',
  bonusOrg: '/EmpMenu/AllBonusOrg',
  bonusOrgP: '/EmpMenu/AllBonusOrgP',
  breachTbOrg: '/breachtb',
  myResume: '/myResume/:id_section',
  myMenuSendReqLeave: '/sendReqMyLeaves',
  setADPass: '/EmpMenu/setadpass',
  leaveReqForm: '/EmpMenu/leavereqform',
  leaveAcc: '/EmpMenu/leaveaccreq',
  leavePSelector: '/EmpMenu/leaveplanSel',
  donation: '/donation/:id_section',
  fav: '/favorites',
  donationORLIS: '/donationORLIS/:id_section',
  medosmmenu: '/EmpMenu/medmenu',
  medosminfo: '/EmpMenu/medinfo',
  konstitut: '/konstitut/:id_section',
  fndApp: '/fndapp',
  reservInfo: '/EmpMenu/resInfo',
  vaccinem: '/vaccine_m',
  vaccinem23: '/vaccine_m23',
  chat_naumen_u: '/chat_naumen_u/:id',
  acclist: '/acc_list',
  psih: '/psih_osv',
  teetchReq: '/teetch_req',
  subStaffMenu: '/substaff',
  probation: '/carierMenu/probation',
  academ: '/carierMenu/academ',
  transfers: '/hk/transfers',
  game: '/hk/game',
  courseTBr: '/learn/tbc',
  tempMoveStaff: '/tempstaff',
  mpfnd: '/spr/mpfnd',
  payinfo: '/myPayInfo',
  truckReq: '/truckreq/:id',
  queueSiz: '/queuesiz',
};

/** Screens built afresh on every entry, Back included. */
const rebuilt = new Set([
  'main',
  'myKod',
  'leaveReqForm',
  'myOpros',
  'myOprosList',
  'myOprosListTypes',
  'myResume',
  'SizZayavkaStatus',
  'myUOTiPB',
  'carierMenu',
  'subStaffMenu',
  'myChat',
  'myChatBot',
  'myDoc',
  'dookMenu',
  'sdolist',
  'SizPunktList',
  'request',
  'EmpMenu',
  'asgMenu',
  'fav',
  'myHockey',
  'myMenuSendReqLeave',
  'myLinks',
  'sdReqT',
  'medosmmenu',
  'myPushHistory',
  'Vacation_detail',
  'Vacation',
  'VacationPers',
  'myNews',
  'olmplay',
  'olmlist',
  'prize90',
  'restartPc',
  'setCarousel',
  'SizMenu',
]);

/** Entry fields by short name; a state not listed leaves the status bar and tab bar as they are and records no visit. */
const entries: Partial<Record<ShortName, EntryFields>> = {
  payinfo: { colorBar: 'black' },
  tabelinfo: { colorBar: 'black' },
  truckReq: { colorBar: 'black' },
  ChartActive: { colorBar: 'black' },
  myChat: { colorBar: 'black' },
  prize90: { colorBar: 'black' },
  new_naumen: { colorBar: 'black', tabBar: false },
  list_naumen: { colorBar: 'black' },
  chat_naumen: { colorBar: 'black', tabBar: false },
  chat_naumen_u: { colorBar: 'black', tabBar: false },
  myUOTiPB: { tabBar: false },
  infonsq: { colorBar: 'black' },
  sdolist: { colorBar: 'black' },
  donation: { colorBar: 'black' },
  donationORLIS: { colorBar: 'black', tabBar: false },
  restartPc: { colorBar: 'black' },
  setADPass: { colorBar: 'black', tabBar: false },
};

function ownPath(short: string): string {
  if (ownPaths[short]) return ownPaths[short];
  if (underEmpMenu.has(short)) return `/EmpMenu/${short}`;
  return `/${short}`;
}

export const subsystemStates = { shell, cabinet, staff, health, info };

export const stateTable: readonly StateEntry[] = [...shell, ...cabinet, ...staff, ...health, ...info].map((short) => ({
  name: `app.${short}` as const,
  path: ownPath(short),
  rebuild: rebuilt.has(short),
  ...entries[short],
}));

const byName = new Map<string, StateEntry>(stateTable.map((s) => [s.name, s]));

export function findState(name: string): StateEntry | undefined {
  return byName.get(name);
}

/** Whether a name from server data or an address is one of the app's states. */
export function isStateName(name: unknown): name is StateName {
  return typeof name === 'string' && byName.has(name);
}

/** The parameter an own path carries (`id`, `id_section`, `type_feed`, `id_type`), if any. */
export function stateParam(entry: StateEntry): string | undefined {
  const part = entry.path.split('/').find((p) => p.startsWith(':'));
  return part?.slice(1);
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { stateTable, type StateName } from '@/core/stateTable';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

// What entering each screen does, by screen. A state named in no list leaves the status bar and
// the tab bar as the screen before left them and records no visit.
const darkOnWhite: StateName[] = [
  'app.newPhone',
  'app.myPushHistory',
  'app.setPin',
  'app.fav',
  'app.setCarousel',
  'app.fndApp',
  'app.myData',
  'app.myTabul',
  'app.myAwards',
  'app.myKVP',
  'app.pass',
  'app.emptechreq',
  'app.policy',
  'app.workSpr',
  'app.workList',
  'app.workContr',
  'app.2NDFL',
  'app.Doh',
  'app.myItemInfo',
  'app.myItemInfo-detail',
  'app.myIR',
  'app.EduList',
  'app.EduDetailList',
  'app.Productiv',
  'app.IspList',
  'app.myVo',
  'app.myShedule',
  'app.Vacation',
  'app.VacationPers',
  'app.Vacation_detail',
  'app.PosInfo',
  'app.PosInfoDesc',
  'app.asgList',
  'app.myResume',
  'app.dookReq',
  'app.dookList',
  'app.reservInfo',
  'app.acclist',
  'app.probation',
  'app.academ',
  'app.payinfo',
  'app.tabelinfo',
  'app.truckReq',
  'app.myPodch',
  'app.myLeave',
  'app.mySKD',
  'app.calcLeave',
  'app.TbOrg',
  'app.listTbTbl',
  'app.bonusOrg',
  'app.bonusOrgP',
  'app.breachTbOrg',
  'app.myChatBot',
  'app.skdPersonBreach',
  'app.leaveReqForm',
  'app.leaveAcc',
  'app.leavePSelector',
  'app.birthInfo',
  'app.tempMoveStaff',
  'app.skdstaff',
  'app.newMedReq',
  'app.teetchReq',
  'app.SizZayavkaStatus',
  'app.SizZayavka',
  'app.SizZayavkaDt',
  'app.mySizInfo',
  'app.FeasibilitySIZ',
  'app.qualtySizRating',
  'app.SizPunktList',
  'app.SizPunktListD',
  'app.SizPunktWash',
  'app.SizPunktListW',
  'app.medosminfo',
  'app.psih',
  'app.profprog',
  'app.vaccine',
  'app.vaccinem',
  'app.vaccinem23',
  'app.queueticket',
  'app.queueSiz',
  'app.konstitut',
  'app.myNewsKELVASK',
  'app.myNewsKELVASK-full',
  'app.myNewsPortal',
  'app.myNewsPortalPreview',
  'app.myNewsPortalOb',
  'app.myNewsPortalObPreview',
  'app.newsBoltek',
  'app.myNewsHK',
  'app.game',
  'app.transfers',
  'app.myTelSpr',
  'app.myEmailSpr',
  'app.mpfnd',
  'app.myORLIS',
  'app.myEducation',
  'app.navwrk',
  'app.myOprosListTypes',
  'app.myOprosList',
  'app.myOpros',
  'app.faqList',
  'app.faqAnsw',
  'app.olmplay',
  'app.olmlist',
];
const lightOnBlue: StateName[] = [
  'app.main',
  'app.EmpMenu',
  'app.myHockey',
  'app.myLinks',
  'app.sdReqT',
  'app.asgMenu',
  'app.medosmmenu',
  'app.dookMenu',
  'app.carierMenu',
  'app.subStaffMenu',
  'app.request',
  'app.myMenuSendReqLeave',
  'app.SizMenu',
  'app.myDoc',
  'app.myNews',
];
const tabBarShown: StateName[] = [
  'app.main',
  'app.EmpMenu',
  'app.myHockey',
  'app.myLinks',
  'app.sdReqT',
  'app.asgMenu',
  'app.fav',
  'app.medosmmenu',
  'app.dookMenu',
  'app.carierMenu',
  'app.subStaffMenu',
  'app.myInstr',
  'app.myPodchDi',
  'app.request',
  'app.myMenuSendReqLeave',
  'app.SizMenu',
  'app.myDoc',
  'app.myOprosListTypes',
  'app.myOprosList',
];
const tabBarHidden: StateName[] = [
  'app.newPhone',
  'app.setPin',
  'app.setCarousel',
  'app.pass',
  'app.workSpr',
  'app.workList',
  'app.workContr',
  'app.2NDFL',
  'app.Doh',
  'app.Vacation',
  'app.VacationPers',
  'app.Vacation_detail',
  'app.myResume',
  'app.leaveReqForm',
  'app.leavePSelector',
  'app.newMedReq',
  'app.SizZayavkaStatus',
  'app.SizZayavka',
  'app.queueSiz',
  'app.myOpros',
  'app.olmplay',
];
/** The state a visit is recorded as, and its title. */
const visits: Partial<Record<StateName, [StateName, string]>> = {
  'app.request': ['app.request', 'Заявки'],
  'app.myVo': ['app.myVo', 'Расшифровка видов оплат'],
  'app.myShedule': ['app.myShedule', 'Графики работ'],
  'app.myMenuSendReqLeave': ['app.request', 'Заявки'],
  'app.calcLeave': ['app.calcLeave', 'Расчет даты окончания отпуска'],
  'app.TbOrg': ['app.TbOrg', 'Показатели ОТиПБ'],
  'app.bonusOrg': ['app.bonusOrg', 'Показатели премирования'],
  'app.leaveReqForm': ['app.leaveReqForm', 'Заявка на отпуск'],
  'app.birthInfo': ['app.birthInfo', 'Дни рождения подчиненных'],
  'app.newMedReq': ['app.newMedReq', 'Запись на прием к врачу'],
  'app.mySizInfo': ['app.mySizInfo', 'Спецодежда'],
  'app.queueSiz': ['app.queueSiz', 'Электронная очередь на получение СИЗ'],
  'app.myNewsKELVASK': ['app.myNewsKELVASK', 'Новости Кельваск'],
  'app.myNewsPortal': ['app.myNewsPortal', 'Новости с портала Кельваск'],
  'app.myNewsPortalOb': ['app.myNewsPortalOb', 'Объявления с портала Кельваск'],
  'app.newsBoltek': ['app.newsBoltek', 'Новости Кельваск-Болтек'],
  'app.myNewsHK': ['app.myNewsHK', 'Новости ХК Тормаль'],
  'app.myTelSpr': ['app.myTelSpr', 'Телефонный справочник'],
  'app.myEmailSpr': ['app.myEmailSpr', 'E-mail справочник'],
  'app.mpfnd': ['app.mpfnd', 'Телефонный и почтовый справочник'],
  'app.myEducation': ['app.myEducation', 'Обучение'],
};
darkOnWhite.push('app.ChartActive', 'app.myChat', 'app.prize90', 'app.new_naumen', 'app.list_naumen');
darkOnWhite.push('app.chat_naumen', 'app.chat_naumen_u', 'app.infonsq', 'app.sdolist');
darkOnWhite.push('app.donation', 'app.donationORLIS', 'app.restartPc', 'app.setADPass');
tabBarHidden.push('app.new_naumen', 'app.chat_naumen', 'app.chat_naumen_u', 'app.myUOTiPB');
tabBarHidden.push('app.donationORLIS', 'app.setADPass');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function bookmarks() {
  const bodies: URLSearchParams[] = [];
  server.use(
    route.post(`${APP2}.bookmarks_change`, async ({ request }) => {
      bodies.push(new URLSearchParams(await request.text()));
      return HttpResponse.json([{ result: 'Ok' }]);
    }),
  );
  return bodies;
}

describe('every entry of a state', () => {
  it.each(stateTable.map((s) => [s.name]))(
    '%s: status bar, tab bar and visit record as the screen fixes them',
    async (state) => {
      const seen = bookmarks();
      const app = signedInApp('smirnov');
      const tabBar = tabBarShown.includes(state) ? 'Y' : tabBarHidden.includes(state) ? 'N' : undefined;
      // Starts from the other value, so that both a change and a change left out show.
      app.root.showDownMenu = tabBar === 'N' ? 'Y' : 'N';
      app.enterState(state);
      await vi.advanceTimersByTimeAsync(0);
      const colour = darkOnWhite.includes(state) ? 'black' : lightOnBlue.includes(state) ? 'white' : undefined;
      expect(app.colorBar.mock.calls).toEqual(colour ? [[colour]] : []);
      expect(app.root.showDownMenu).toBe(tabBar ?? 'N');
      const visit = visits[state];
      expect(seen.map((b) => [...b])).toEqual(
        visit
          ? [
              [
                ['p_token', app.root.token],
                ['p_person_id', String(app.root.person_id)],
                ['p_name_str', visit[1]],
                ['p_url_str', visit[0]],
                ['p_flag', 'INSERT'],
              ],
            ]
          : [],
      );
    },
  );
});

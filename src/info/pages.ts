// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const infoPages: PageTable = {
  'app.ChartActive': () => import('./usageCharts/ChartActivePage.vue'),
  'app.myChat': () => import('./chats/ChatPage.vue'),
  'app.prize90': () => import('./chats/Prize90Page.vue'),
  'app.new_naumen': () => import('./serviceDesk/NewNaumenReqPage.vue'),
  'app.list_naumen': () => import('./serviceDesk/ListNaumenReqPage.vue'),
  'app.chat_naumen': () => import('./serviceDesk/BotNaumenPage.vue'),
  'app.chat_naumen_u': () => import('./serviceDesk/BotNaumenPage.vue'),
  'app.myKod': () => import('./labourSafety/KodPage.vue'),
  'app.myUOTiPB': () => import('./labourSafety/UOTiPBPage.vue'),
  'app.infonsq': () => import('./labourSafety/NsInfoPage.vue'),
  'app.sdolist': () => import('./labourSafety/EduSdoPage.vue'),
  'app.courseTBr': () => import('./labourSafety/CourseTbPage.vue'),
  'app.donation': () => import('./donation/DonationPage.vue'),
  'app.donationORLIS': () => import('./donation/DonationORLISPage.vue'),
  'app.restartPc': () => import('./itSelfService/RestartPcPage.vue'),
  'app.setADPass': () => import('./itSelfService/SetADPassPage.vue'),
};

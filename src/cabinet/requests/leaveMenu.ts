// The leave menu: every leave screen in one place, on the requests menu's logic.
import type { RequestMenu } from './requestMenuCtrl';

/**
 * Plain data with no logic: leave rows that each join a picture and two texts to the state named
 * in `target`. The first two rows carry no condition, the request row is marked `onlyWithChat`,
 * and the last two name a flag in `onlyWith`, so the code that draws the menu has to apply these
 * marks itself.
 */
export const leaveMenu: RequestMenu = {
  title: 'Отпуск',
  rows: [
    { picture: 'img/svg/leaves.svg', heading: 'План отпусков', subtitle: 'На текущий год', target: 'app.myLeave' },
    {
      picture: 'img/svg/calendar2.svg',
      heading: 'Расчет даты окончания отпуска',
      subtitle: 'С учетом праздничных дней',
      target: 'app.calcLeave',
    },
    {
      picture: 'img/svg/request.svg',
      heading: 'Заявка на отпуск',
      subtitle: 'Подайте заявку на отпуск вручную или через чат-бота',
      target: 'app.leaveReqForm',
      onlyWithChat: true,
    },
    {
      picture: 'img/svg/shedule.svg',
      heading: 'Утверждение заявки на отпуск',
      subtitle: 'Утверждение и история поданных заявок',
      target: 'app.leaveAcc',
      onlyWith: 'boss_request',
    },
    {
      picture: 'img/svg/people.svg',
      heading: 'Отпуска подчиненных',
      subtitle: 'Список утвержденных и плановых отпусков',
      target: 'app.leavePSelector',
      onlyWith: 'is_boss',
    },
  ],
};

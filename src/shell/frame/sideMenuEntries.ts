// The side menu's entries: text, picture, when each shows and what a tap does. An entry whose
// dialog or job the root screen does not offer yet (its flag says so) is left out.
import type { AppCtrl } from '../root/appCtrl';
import { passwordChangeAddress } from '../root/navigationSlice';

export { SIDE_MENU_ID } from '@/core/sideMenuId';

export interface SideMenuEntry {
  /** data-testid: "sidemenu-<key>-item". */
  key: string;
  text: string;
  picture: string;
  act(): unknown;
}

export type SideMenuRoot = Pick<
  AppCtrl,
  | 'devuuid'
  | 'isAndroid'
  | 'checkLogin'
  | 'openFileIAP'
  | 'exitBtn'
  | 'OptionOpen'
  | 'optionsOffered'
  | 'PassOpen'
  | 'updateApp'
  | 'updateOffered'
>;

interface EntryRule extends SideMenuEntry {
  shown: boolean;
}

/** The entries to show now, in menu order. */
export function sideMenuEntries(root: SideMenuRoot, passwordPage = passwordChangeAddress()): SideMenuEntry[] {
  const rules: EntryRule[] = [
    {
      key: 'settings',
      text: 'Настройки',
      picture: 'img/svg/settings.svg',
      shown: root.optionsOffered,
      act: () => root.OptionOpen(),
    },
    {
      key: 'pin',
      text: 'Установить ПИН-код',
      picture: 'img/svg/set-pin.svg',
      shown: !!root.devuuid,
      act: () => root.PassOpen(),
    },
    {
      key: 'phone',
      text: 'Изменение номера телефона',
      picture: 'img/svg/phone-black.svg',
      shown: true,
      act: () => root.checkLogin('app.newPhone'),
    },
    {
      key: 'adpass',
      text: 'Изменение пароля доменной учётной записи',
      picture: 'img/svg/lock.svg',
      shown: true,
      act: () => root.openFileIAP(passwordPage, '_system'),
    },
    {
      key: 'restart',
      text: 'Перезагрузка ПК',
      picture: 'img/svg/restart-computer.svg',
      shown: true,
      act: () => root.checkLogin('app.restartPc'),
    },
    {
      key: 'carousel',
      text: 'Изменение порядка экранов панели быстрого доступа',
      picture: 'img/svg/slides.svg',
      shown: true,
      act: () => root.checkLogin('app.setCarousel'),
    },
    {
      key: 'update',
      text: 'Обновление приложения',
      picture: 'img/svg/update.svg',
      shown: root.isAndroid && root.updateOffered,
      act: () => root.updateApp(),
    },
    { key: 'exit', text: 'Выход', picture: 'img/svg/exit.svg', shown: root.isAndroid, act: () => root.exitBtn() },
  ];
  return rules.filter((r) => r.shown);
}

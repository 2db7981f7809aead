// The side menu's entries: text, picture, when each shows and what a tap does. An entry whose
// dialog or job belongs to a part of the root screen that is not there shows only once it is.
import type { AppCtrl } from '../root/appCtrl';
import { passwordChangeAddress } from '../root/navigationSlice';

export { SIDE_MENU_ID } from './sideMenuId';

export interface SideMenuEntry {
  /** data-testid: "sidemenu-<key>-item". */
  key: string;
  text: string;
  picture: string;
  act(): unknown;
}

export type SideMenuRoot = Pick<AppCtrl, 'devuuid' | 'isAndroid' | 'checkLogin' | 'openFileIAP' | 'exitBtn'> & {
  OptionOpen?: () => unknown;
  PassOpen?: () => unknown;
  updateApp?: () => unknown;
};

interface EntryRule extends SideMenuEntry {
  shown: boolean;
}

/** The entries to show now, in menu order. */
export function sideMenuEntries(root: SideMenuRoot, passwordPage = passwordChangeAddress()): SideMenuEntry[] {
  const { OptionOpen, PassOpen, updateApp } = root;
  const rules: EntryRule[] = [
    { key: 'settings', text: 'Настройки', picture: 'img/svg/settings.svg', shown: !!OptionOpen, act: () => OptionOpen?.() },
    {
      key: 'pin',
      text: 'Установить ПИН-код',
      picture: 'img/svg/set-pin.svg',
      shown: !!PassOpen && !!root.devuuid,
      act: () => PassOpen?.(),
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
      shown: root.isAndroid && !!updateApp,
      act: () => updateApp?.(),
    },
    { key: 'exit', text: 'Выход', picture: 'img/svg/exit.svg', shown: root.isAndroid, act: () => root.exitBtn() },
  ];
  return rules.filter((r) => r.shown);
}

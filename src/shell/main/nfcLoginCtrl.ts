// The main screen: the quick-access carousel, the extra rows the server sends with the sign-in,
// the eleven fixed rows into the app's sections and the bell of the notification history. It is
// rebuilt on every entry; each entry drops the screens kept for Back.
import { computed, reactive, ref } from 'vue';
import type { MainIconName } from '@/icons';
import type { AppContext } from '@/core/appContext';
import { openWithSignInCheck } from '@/core/stateLink';
import { dropKeptScreens } from '@/core/useScreen';
import { hasValue, isRecord, textOf } from '@/core/values';
import { GREETING_TILE_ID, PUSH_HISTORY_STATE, type Tile } from '../root/carouselSlice';
import { cardSignInOnMainEntry } from '../signIn/cardSignIn';

export const STRK = 'Графики работ, расчетный лист и прочее...';
export const CAREER_PICTURE_PATH = '/i/kelvask/files/icons/svg/career.svg';

/** An extra row as the sign-in record's `add_menu` gives it. */
export interface AddMenuRecord {
  v_url?: unknown;
  v_param?: unknown;
  icon2?: unknown;
  title?: unknown;
  sub_title?: unknown;
}

export interface MainHooks {
  /** The card sign-in's part of each entry: its watches start anew. */
  cardSignIn?: () => void;
  /** Drops the kept screens; by default the app's own. */
  dropKept?: () => void;
}

/** A row of the main screen as the page draws it. */
export interface MainRowView {
  key: string;
  /** "extra" for the server's rows, "section" for the fixed ones. */
  kind: 'extra' | 'section';
  heading: string;
  subtitle: string;
  /** A drawing of the app, or a picture address (already checked). */
  icon?: MainIconName;
  picture?: string;
  open(): void;
}

interface FixedRow {
  heading: string;
  subtitle: string;
  icon?: MainIconName;
  /** The app's own picture, or, when it starts with "/", a path on the HR back end's host. */
  picture?: string;
  state: string;
  id?: string;
  /** A plain link: no sign-in check. */
  plain?: boolean;
}

const FIXED_ROWS: readonly FixedRow[] = [
  // Its subtitle is the screen's `strk`.
  { heading: 'Личный кабинет', subtitle: '', icon: 'icon-lk', state: 'app.EmpMenu' },
  {
    heading: 'Карьера',
    subtitle: 'Образование, резерв, награды...',
    picture: CAREER_PICTURE_PATH,
    state: 'app.carierMenu',
  },
  { heading: 'Новости', subtitle: 'Новости Кельваск, Плавнет...', icon: 'icon-news-main', state: 'app.myNews' },
  {
    heading: 'Социальная поддержка',
    subtitle: 'КВП, путевки и прочее',
    icon: 'icon-soc-main',
    state: 'app.myDoc',
    id: '105',
  },
  { heading: 'Безопасность', subtitle: 'Инструкции, Документы', icon: 'icon-sb-main', state: 'app.myDoc', id: '101' },
  {
    heading: 'ОТ, ПБ и Э',
    subtitle: 'Охрана труда, промбезопасность и охрана окружающей среды',
    icon: 'icon-sec-main',
    state: 'app.myDoc',
    id: '1',
  },
  {
    heading: 'ХК Тормаль',
    subtitle: 'Сайт, новости, расписание матчей ...',
    picture: 'img/svg/ih.svg',
    state: 'app.myHockey',
  },
  {
    heading: 'Полезная информация',
    subtitle: 'Банк «Орлис» (АО), телефонный справочник и прочее...',
    icon: 'icon-info-main',
    state: 'app.myLinks',
  },
  {
    heading: 'Частые вопросы',
    subtitle: 'Ответы на часто задаваемые вопросы',
    icon: 'icon-faq-main',
    state: 'app.faqList',
  },
  {
    heading: 'Тестирование и опросы',
    subtitle: 'Вы можете пройти тестирование или опрос на различные темы',
    icon: 'icon-surv-main',
    state: 'app.myOprosListTypes',
    plain: true,
  },
  { heading: 'Обратная связь', subtitle: 'Ваши предложения...', icon: 'icon-fb-main', state: 'app.myChat' },
];

/** `hooks` lets a test play the card sign-in and the dropping of kept screens. */
export function nfcLoginCtrl(ctx: AppContext, hooks: MainHooks = {}) {
  const { root, nav } = ctx;
  const cardSignIn = hooks.cardSignIn ?? (() => void cardSignInOnMainEntry(root, ctx));

  const fixedRows = (strk: string): MainRowView[] =>
    FIXED_ROWS.map((row, place) => ({
      key: `fixed-${place}`,
      kind: 'section',
      heading: row.heading,
      subtitle: place === 0 ? strk : row.subtitle,
      icon: row.icon,
      picture: row.picture?.startsWith('/') ? `${root.appStrSrv}${row.picture}` : row.picture,
      open: row.plain ? () => void nav.go(row.state) : () => root.checkLogin(row.state, row.id),
    }));

  const strk = ref('');

  const screen = reactive({
    strk,

    /** The carousel shows while the employee has not switched it off. */
    showCarousel: computed(() => root.prefC.showCarousel === 'Y'),

    /** The tiles in list order; the greeting only while the avatar setting is on. */
    slides: computed<Tile[]>(() =>
      root.data.slData.filter((tile) => tile.id !== GREETING_TILE_ID || root.pref?.show_avatar === 'Y'),
    ),

    /** One row per extra record, in order; each opens its state through the sign-in check. */
    extraRows: computed<MainRowView[]>(() => {
      const records: AddMenuRecord[] = Array.isArray(root.v_add_top_menu) ? root.v_add_top_menu.filter(isRecord) : [];
      return records.flatMap((row, place) => {
        const state = textOf(row.v_url);
        return [
          {
            key: `extra-${place}`,
            kind: 'extra' as const,
            heading: textOf(row.title),
            subtitle: textOf(row.sub_title),
            picture: textOf(row.icon2),
            open: () => openWithSignInCheck(root, nav, state, row.v_param),
          },
        ];
      });
    }),

    fixedRows: computed(() => fixedRows(strk.value)),

    /** Every row in screen order: the extra rows, then the sections. */
    rows: computed((): MainRowView[] => [...screen.extraRows, ...screen.fixedRows]),

    /** The bell shows for a signed-in employee on a device that has an identifier. */
    showBell: computed(() => hasValue(root.devuuid) && hasValue(root.person_id)),

    /** The unread count on the bell, or "" for none. */
    badge: computed(() => (Number(root.is_read_count) > 0 ? textOf(root.is_read_count) : '')),

    enter() {
      (hooks.dropKept ?? dropKeptScreens)();
      strk.value = STRK;
      cardSignIn();
    },

    openBell() {
      root.checkLogin(PUSH_HISTORY_STATE);
    },

    tapSlide(tile: Tile) {
      void root.goSlide(tile);
    },
  });
  return screen;
}

export type MainScreen = ReturnType<typeof nfcLoginCtrl>;

/*
 * Covers the main screen from entry to taps: its fixed and extra rows, the carousel and the bell.
 * Each test builds a fresh app with a chosen session, acts on the controller, and reads the
 * outcome from the navigator's record of visited states or from the count of sign-in requests. A
 * tap that needs a signed-in employee therefore shows up in one of the two, not both.
 */
import { describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { GREETING_TILE_ID } from '../root/carouselSlice';
import { nfcLoginCtrl, STRK } from './nfcLoginCtrl';

/**
 * Without a `session` nobody is signed in. Its values are assigned last and can override the
 * defaults, as the bell test does with an empty `devuuid`.
 */
function setUp(session: Record<string, unknown> = {}) {
  const app = appForTest();
  const { root, services: kit } = app;
  // The tab bar starts hidden so that the entry test can see it being switched on.
  Object.assign(root, { showDownMenu: 'N', devuuid: '01230', userImgr: '', ...session });
  vi.spyOn(root, 'setColorBar').mockImplementation(async () => undefined);
  const signInAsked = vi.fn();
  // A `loggedIn` event is what these tests count as the app asking for a sign-in.
  kit.events.on('loggedIn', signInAsked);
  const cardSignIn = vi.fn();
  const dropKept = vi.fn();
  const screen = nfcLoginCtrl(app, { cardSignIn, dropKept });
  return { app, kit, root, screen, signInAsked, cardSignIn, dropKept };
}

const signedIn = { person_id: 10201, token: 't' };

describe('entering the main screen', () => {
  it('shows the tab bar, drops the kept screens, asks for the blue status bar and starts the card watch', () => {
    const { app, kit, root, screen, cardSignIn, dropKept } = setUp();
    // The entry is not awaited, so the expectations below hold for what happens synchronously,
    // before any reply could arrive.
    void app.enter('app.main', screen);
    expect(root.showDownMenu).toBe('Y');
    expect(dropKept).toHaveBeenCalledOnce();
    expect(root.setColorBar).toHaveBeenCalledWith('white');
    expect(screen.strk).toBe(STRK);
    expect(screen.fixedRows[0].subtitle).toBe(STRK);
    expect(cardSignIn).toHaveBeenCalledOnce();
    expect(kit.nav.gone).toEqual([]);
  });
});

describe('the fixed rows', () => {
  // Heading, target state and parameters of each row, in display order. Three rows share
  // `app.myDoc` and differ only in `id_section`.
  const rows: Array<[string, string, Record<string, string> | undefined]> = [
    ['Личный кабинет', 'app.EmpMenu', undefined],
    ['Карьера', 'app.carierMenu', undefined],
    ['Новости', 'app.myNews', undefined],
    ['Социальная поддержка', 'app.myDoc', { id_section: '105' }],
    ['Безопасность', 'app.myDoc', { id_section: '101' }],
    ['ОТ, ПБ и Э', 'app.myDoc', { id_section: '1' }],
    ['ХК Тормаль', 'app.myHockey', undefined],
    ['Полезная информация', 'app.myLinks', undefined],
    ['Частые вопросы', 'app.faqList', undefined],
    ['Тестирование и опросы', 'app.myOprosListTypes', undefined],
    ['Обратная связь', 'app.myChat', undefined],
  ];

  it('are the eleven sections in order, each with a drawing or a picture', () => {
    const { kit, screen } = setUp();
    expect(screen.fixedRows.map((r) => r.heading)).toEqual(rows.map(([h]) => h));
    expect(screen.fixedRows.every((r) => r.icon !== undefined || r.picture !== undefined)).toBe(true);
    expect(screen.fixedRows[1].picture).toBe(`${kit.hosts.bases.appStrSrv}/i/kelvask/files/icons/svg/career.svg`);
  });

  it.each(rows)('"%s" opens %s for a signed-in employee', (heading, state, params) => {
    const { kit, screen, signInAsked } = setUp(signedIn);
    screen.fixedRows.find((r) => r.heading === heading)!.open();
    // Comparing the whole list also proves that a tap navigates exactly once.
    expect(kit.nav.gone.map((g) => [g.state, g.params])).toEqual([[state, params]]);
    expect(signInAsked).not.toHaveBeenCalled();
  });

  it('before a sign-in only the tests-and-surveys row opens; every other asks for a sign-in', () => {
    const { kit, screen, signInAsked } = setUp();
    for (const row of screen.fixedRows) row.open();
    expect(kit.nav.gone.map((g) => g.state)).toEqual(['app.myOprosListTypes']);
    // Eleven rows are tapped and one opens, which leaves ten requests to sign in.
    expect(signInAsked).toHaveBeenCalledTimes(10);
  });
});

describe('the extra rows', () => {
  // Six entries, of which `null` and `'junk'` are not records and must be skipped, leaving four
  // rows. The others cover a parameter under two different names, an empty parameter and an
  // unknown state.
  const addMenu = [
    {
      v_url: 'app.myDoc',
      v_param: '104',
      icon2: 'img/svg/doc.svg',
      title: 'Коллективный договор',
      sub_title: 'Документы',
    },
    { v_url: 'app.noSuchScreen', v_param: '', icon2: '', title: 'Старый раздел', sub_title: '' },
    null,
    'junk',
    { v_url: 'app.faqAnsw', v_param: '12', icon2: '', title: 'Вопрос', sub_title: '' },
    { v_url: 'app.subStaffMenu', v_param: '', icon2: '', title: 'Мои сотрудники', sub_title: '' },
  ];

  it('show one row per record, in order, also for a screen the app does not have', () => {
    const { screen } = setUp({ ...signedIn, v_add_top_menu: addMenu });
    expect(screen.extraRows.map((r) => [r.heading, r.subtitle, r.picture])).toEqual([
      ['Коллективный договор', 'Документы', 'img/svg/doc.svg'],
      ['Старый раздел', '', ''],
      ['Вопрос', '', ''],
      ['Мои сотрудники', '', ''],
    ]);
    // They stand above the eleven sections.
    expect(screen.rows.map((r) => r.kind)).toEqual([...Array(4).fill('extra'), ...Array(11).fill('section')]);
  });

  // The last case is a valid record that is not wrapped in an array, and it must not be taken for
  // a list of one.
  it.each([undefined, null, 'text', { v_url: 'app.myDoc' }])('a list that is no list (%j) gives no rows', (menu) => {
    const { screen } = setUp({ v_add_top_menu: menu });
    expect(screen.extraRows).toEqual([]);
  });

  it('pass the parameter under the name the screen expects, and none when empty', () => {
    const { kit, screen } = setUp({ ...signedIn, v_add_top_menu: addMenu });
    for (const row of screen.extraRows) row.open();
    // The same `v_param` field ends up under a name chosen by the target state: `104` becomes
    // `id_section` for `app.myDoc`, while `12` becomes `id` for `app.faqAnsw`.
    expect(kit.nav.gone.map((g) => [g.state, g.params])).toEqual([
      ['app.myDoc', { id_section: '104' }],
      // The router keeps the current screen for a name it does not hold.
      ['app.noSuchScreen', undefined],
      ['app.faqAnsw', { id: '12' }],
      ['app.subStaffMenu', undefined],
    ]);
  });

  it('ask for a sign-in while nobody is signed in, whatever their parameter', () => {
    const { kit, screen, signInAsked } = setUp({ v_add_top_menu: addMenu });
    for (const row of screen.extraRows) row.open();
    expect(kit.nav.gone).toEqual([]);
    // All four rows ask, including the one whose state is unknown and the one whose parameter is
    // not called `id_section`.
    expect(signInAsked).toHaveBeenCalledTimes(4);
  });
});

describe('the carousel and the bell', () => {
  it('hides the carousel when it is switched off and keeps the rows', () => {
    const { root, screen } = setUp();
    expect(screen.showCarousel).toBe(true);
    // Changed after the controller was built, so the flag has to follow the root's current setting
    // and not a value read once.
    root.prefC.showCarousel = 'N';
    expect(screen.showCarousel).toBe(false);
    expect(screen.fixedRows).toHaveLength(11);
  });

  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
  ])('shows the greeting tile only while the avatar setting is on (%s)', (showAvatar, greeted) => {
    const { root, screen } = setUp({ pref: { show_avatar: showAvatar } });
    // The tile data is replaced first and `resortTopMenu` called after it, so that the slides are
    // worked out from this single known tile.
    root.data.slData = [{ id: 0, title: 'A', sliderIcon: '', text1: '', text2: '', url: 'app.myTabul' }];
    root.resortTopMenu('');
    expect(screen.slides.some((t) => t.id === GREETING_TILE_ID)).toBe(greeted);
    // The ordinary tile must be there in every case, which shows that a missing greeting is not
    // just an empty carousel.
    expect(screen.slides.some((t) => t.title === 'A')).toBe(true);
  });

  it('a tapped tile opens its state without the sign-in check', () => {
    const { kit, screen } = setUp();
    // No session is set here, so reaching the state at all shows that the tap skips the check
    // which the rows go through.
    screen.tapSlide(screen.slides[5]);
    expect(kit.nav.gone.map((g) => g.state)).toEqual(['app.myTelSpr']);
  });

  // Bell and badge are decided separately: without a device identifier the bell is hidden, yet the
  // badge text is still `3`. A count of zero gives an empty badge, not `0`.
  it.each([
    ['nobody signed in', {}, false, ''],
    ['signed in, nothing unread', { ...signedIn, is_read_count: 0 }, true, ''],
    ['signed in, three unread', { ...signedIn, is_read_count: 3 }, true, '3'],
    ['no device identifier', { ...signedIn, devuuid: '', is_read_count: 3 }, false, '3'],
  ])('the bell with %s', (_, session, bell, badge) => {
    const { screen } = setUp(session);
    expect(screen.showBell).toBe(bell);
    expect(screen.badge).toBe(badge);
  });

  it('the bell opens the notification history through the sign-in check', () => {
    // Signed in, because the check would otherwise ask for a sign-in and leave the navigator's
    // record empty.
    const { kit, screen } = setUp(signedIn);
    screen.openBell();
    expect(kit.nav.gone.map((g) => g.state)).toEqual(['app.myPushHistory']);
  });
});

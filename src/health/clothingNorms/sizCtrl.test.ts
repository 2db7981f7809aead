/*
 * Checks the norms screen in two parts: how a reply splits into a notice and groups, and how the
 * picture dialog behaves over time. The dialog tests steer the clock and hold back a reply, since
 * the picture, the tapped row and the closing timer can overlap. Each test builds its own
 * controller and enters it before touching rows.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { SizCtrl, SPINNER_PICTURE } from './sizCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

function app(positionId = 3101) {
  const a = signedInApp('demo');
  Object.assign(a.root, { positionId });
  return a;
}

// Real timers come back even when a test fails halfway; otherwise later tests would wait on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the issue norms', () => {
  it('records the visit, asks by position and shows the notice apart from the groups', async () => {
    const seen = recordRequests();
    const a = app();
    const screen = SizCtrl(a);
    // Entering through the app and not through screen.enter is what records the visit; the
    // controller sends no bookmark request.
    await a.enter('app.mySizInfo', screen);
    const norms = seen.find((r) => r.name === 'get_siz')!;
    expect([...norms.url.searchParams.keys()]).toEqual(['p_token', 'p_pos', 'p_person_id']);
    const visit = seen.find((r) => r.name === 'bookmarks_change')!;
    expect(visit.url.pathname).toMatch(/xxhr_kelvask_mobapp2\.bookmarks_change$/i);
    expect(new URLSearchParams(await visit.body).get('p_url_str')).toBe('app.mySizInfo');
    expect(screen.notice?.name).toBe('Нормы выдачи СИЗ');
    expect(screen.groups.map((g) => g.name)).toEqual(['Спецодежда', 'Спецобувь', 'Средства индивидуальной защиты']);
  });

  it('shows only the notice for a position without norms', async () => {
    const screen = SizCtrl(app(3201));
    await screen.enter();
    expect([screen.notice?.name, screen.groups]).toEqual(['Нормы выдачи СИЗ', []]);
  });

  it('opens the dialog at once, shows the picture when it comes, and the spinner 800 ms after closing', async () => {
    // Just these two functions are faked, leaving the other timing functions real while replies
    // are awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = SizCtrl(app());
    await screen.enter();
    // Taken from the reactive screen on purpose: openRow compares modalRow with the row it was
    // given, and a raw object would not equal the reactive one.
    const row = screen.groups[0].str![0];
    // Not awaited yet, because the dialog, row and spinner are set before openRow first waits, and
    // that moment is checked next.
    const opening = screen.openRow(row);
    expect([screen.modalOpen, screen.picture, screen.modalRow?.name_siz]).toEqual([
      true,
      SPINNER_PICTURE,
      'Костюм для защиты от общих производственных загрязнений',
    ]);
    await opening;
    expect(screen.picture).toMatch(/\/i\/kelvask\/siz\/5101\.svg$/);
    screen.closeModal();
    // At 799 ms the old picture must still stand, so it does not flip to the spinner while the
    // dialog closes; the 800th millisecond triggers the change.
    vi.advanceTimersByTime(799);
    expect(screen.picture).toMatch(/5101/);
    vi.advanceTimersByTime(1);
    expect(screen.picture).toBe(SPINNER_PICTURE);
  });

  it('keeps the spinner for an item without a picture and for a late address of an earlier row', async () => {
    const screen = SizCtrl(app());
    await screen.enter();
    const [suit, jacket] = screen.groups[0].str!;
    await screen.openRow(jacket);
    expect(screen.picture).toBe(SPINNER_PICTURE);

    // Holds back the suit's address until the jacket has been opened. The jacket has no picture,
    // so anything but the spinner at the end could only be the suit's late answer.
    const late = deferred<void>();
    server.use(
      http.get(`${APP}.get_siz_img_json`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('p_inventory_item_id') === String(suit.inv_item_id))
          await late.promise;
        // Returning nothing passes the request on to the next matching handler, so the usual reply
        // is still given.
        return undefined;
      }),
    );
    screen.closeModal();
    const first = screen.openRow(suit);
    screen.closeModal();
    await screen.openRow(jacket);
    late.resolve();
    await first;
    expect(screen.picture).toBe(SPINNER_PICTURE);
  });

  // An empty list is a valid answer, not a failure: groups[0] is undefined, slice(1) is empty, and
  // loaded still turns true.
  it('a reply without rows leaves an empty, loaded screen', async () => {
    server.use(http.get(`${APP}.get_siz`, () => HttpResponse.json([])));
    const screen = SizCtrl(app());
    await screen.enter();
    expect([screen.loaded, screen.notice, screen.groups]).toEqual([true, undefined, []]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { stateTable, type StateName } from '@/core/stateTable';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

// What entering each screen does, by screen. A state named in no list leaves the status bar and
// the tab bar as the screen before left them and records no visit.
const darkOnWhite: StateName[] = ['app.payinfo', 'app.tabelinfo', 'app.truckReq'];
darkOnWhite.push('app.ChartActive', 'app.myChat', 'app.prize90', 'app.new_naumen', 'app.list_naumen');
darkOnWhite.push('app.chat_naumen', 'app.chat_naumen_u', 'app.infonsq', 'app.sdolist');
darkOnWhite.push('app.donation', 'app.donationORLIS', 'app.restartPc', 'app.setADPass');
const lightOnBlue: StateName[] = [];
const tabBarShown: StateName[] = [];
const tabBarHidden: StateName[] = [];
tabBarHidden.push('app.new_naumen', 'app.chat_naumen', 'app.chat_naumen_u', 'app.myUOTiPB');
tabBarHidden.push('app.donationORLIS', 'app.setADPass');
const visitTitles: Partial<Record<StateName, string>> = {};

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
      const title = visitTitles[state];
      expect(seen.map((b) => [...b])).toEqual(
        title
          ? [
              [
                ['p_token', app.root.token],
                ['p_person_id', String(app.root.person_id)],
                ['p_name_str', title],
                ['p_url_str', state],
                ['p_flag', 'INSERT'],
              ],
            ]
          : [],
      );
    },
  );
});

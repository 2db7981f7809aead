/*
 * Runs the menu controller against a signed-in test app and checks the two things it does:
 * resetting shared state on entry, and sending each row to its screen. Entry goes through the app
 * with a state name, because the tab bar and bar colour are not set by the controller itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { empSizMenuCtrl } from './empSizMenuCtrl';

describe('the protective-clothing menu', () => {
  it('sets status 1 on every entry, shows the tab bar and makes no request', async () => {
    const app = signedInApp('demo');
    const seen = recordRequests();
    const menu = empSizMenuCtrl(app);
    // One menu object is entered three times, so status must become 1 whatever an earlier screen
    // left there.
    for (const before of [0, 1, undefined]) {
      app.root.status = before;
      app.root.showDownMenu = 'N';
      await app.enter('app.SizMenu', menu);
      expect([app.root.status, app.root.showDownMenu]).toEqual([1, 'Y']);
    }
    expect(app.colorBar.mock.calls).toEqual([['white'], ['white'], ['white']]);
    expect(seen).toEqual([]);
  });

  it('opens its rows as plain links, the hotline with its type and the help through the sign-in check', () => {
    const app = signedInApp('demo');
    const guarded = vi.spyOn(app.root, 'checkLogin');
    const menu = empSizMenuCtrl(app);
    for (const row of menu.rows) menu.open(row);
    expect(app.nav.gone.map((g) => [g.state, g.params])).toEqual([
      ['app.mySizInfo', undefined],
      ['app.queueSiz', undefined],
      ['app.SizZayavkaStatus', undefined],
      ['app.FeasibilitySIZ', undefined],
      ['app.qualtySizRating', undefined],
      ['app.SizPunktList', undefined],
      ['app.SizPunktWash', undefined],
      ['app.myChat', { type_feed: 'SIZ' }],
      ['app.myDoc', { id_section: '32' }],
    ]);
    // The spy still calls through, which is why the help row also appears in the navigation list
    // above.
    expect(guarded).toHaveBeenCalledWith('app.myDoc', '32');
  });
});

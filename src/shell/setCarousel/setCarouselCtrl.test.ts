/*
 * Runs the carousel order editor on an app built for tests and checks what it sends, what it shows
 * and what it leaves in the root's tile list. The set-up fills that list, creates the controller
 * and returns a collector that is filled by whichever server answer a test installs, so the answer
 * has to be in place before the save. Moves are checked twice, in the whole list and in the
 * editor's shorter one, because the two count places differently. The last test installs no answer
 * of its own and follows the saved order through to a second sign-in.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import type { Tile } from '../root/carouselSlice';
import { carouselOrderText, setSortCarouselCtrl, SAVE_FAILED_TEXT, SWITCH_FAILED_TEXT } from './setCarouselCtrl';

/**
 * The tile has no `old_id`. With none in the list, the order text would number tiles by place and
 * read "0 1 2" after any move.
 */
const tile = (title: string, id: number): Tile => ({
  id,
  title,
  sliderIcon: '',
  text1: '',
  text2: '',
  url: `app.${title}`,
});

/** A root whose carousel came from the server as A, B, C behind the greeting, or the default tiles. */
function setUp(options: { serverTiles?: boolean } = {}) {
  const app = appForTest();
  const { root, services: kit } = app;
  Object.assign(root, { token: 'tok en', person_id: 10201, showDownMenu: 'Y' });
  // Both root methods are replaced, so the tests see the calls without the status bar or the
  // navigation taking effect.
  vi.spyOn(root, 'setColorBar').mockImplementation(async () => undefined);
  vi.spyOn(root, 'goHome').mockImplementation(() => undefined);
  if (options.serverTiles !== false) {
    // The list must be filled before the resort, which works on it: the greeting goes in front and
    // the tiles get the server places that later make up the order text.
    root.data.slData = [tile('A', 0), tile('B', 1), tile('C', 2)];
    root.resortTopMenu('');
  }
  const ctrl = setSortCarouselCtrl(app);
  const sent: URLSearchParams[] = [];
  const reply = (answer: () => Response) =>
    server.use(
      http.get(`${kit.hosts.bases.appStr2}.set_new_sort_c`, ({ request }) => {
        // Parsed parameters are kept, so the blanks in "tok en" and "0 1 2 " are compared after
        // decoding.
        sent.push(new URL(request.url).searchParams);
        return answer();
      }),
    );
  const toasts = () => kit.platform.called('toast', 'show').map((args) => args[0]);
  return { app, kit, root, ctrl, sent, reply, toasts };
}

describe('the order text', () => {
  // The default tiles have no server place and are numbered 0 to 5 by their place among the listed
  // ones. The greeting is filtered out before numbering, so it takes no number and A still counts
  // as 0.
  it.each([
    ['the default tiles, on entry', false, true, '0 1 2 3 4 5 '],
    ['the default tiles, after a change', false, false, '0 1 2 3 4 5'],
    ['server tiles behind the greeting, on entry', true, true, '0 1 2 '],
  ])('%s', (_, serverTiles, trailing, text) => {
    const { root } = setUp({ serverTiles });
    expect(carouselOrderText(root.data.slData, trailing)).toBe(text);
  });
});

describe('the editor', () => {
  it('on entry hides the tab bar, asks for the white status bar and takes the order with a trailing blank', () => {
    const { app, root, ctrl } = setUp();
    // The entry is not awaited: everything checked below has to be done before the call returns.
    void app.enter('app.setCarousel', ctrl);
    expect(root.showDownMenu).toBe('N');
    expect(root.setColorBar).toHaveBeenCalledWith('black');
    expect(ctrl.strCR).toBe('0 1 2 ');
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['A', 'B', 'C']);
  });

  it("moving the third tile to the top reorders the main screen's list at once; the text loses its trailing blank", () => {
    const { root, ctrl } = setUp();
    ctrl.enter();
    // Row 2 is C and row 0 is A, which stand at 3 and 1 in the whole list. C is taken out at 3 and
    // put in at 1, and the server places then read 2, 0, 1.
    ctrl.dropRow(2, 0);
    // The greeting stays in front: places are counted in the whole list.
    expect(root.data.slData.map((t) => t.title)).toEqual(['', 'C', 'A', 'B']);
    expect(ctrl.strCR).toBe('2 0 1');
    // The way back: C is at 1 and the target B at 3. Once C is removed, inserting at 3 puts it at
    // the end.
    ctrl.dropRow(0, 2);
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['A', 'B', 'C']);
    expect(ctrl.strCR).toBe('0 1 2');
  });

  it('"Сохранить" without a move sends the entry text with its keys in order, then goes home', async () => {
    const { root, ctrl, sent, reply, toasts } = setUp();
    reply(() => HttpResponse.json([{ result: 'Y' }]));
    ctrl.enter();
    await ctrl.setCarousel();
    expect(sent.map((q) => [...q.entries()])).toEqual([
      [
        ['p_person_id', '10201'],
        ['p_str', '0 1 2 '],
        ['p_token', 'tok en'],
        ['p_show', 'Y'],
      ],
    ]);
    expect(root.goHome).toHaveBeenCalledWith('app.main');
    expect(toasts()).toEqual([]);
  });

  // Only an array whose first record has `result` "Y" counts as kept. The other replies and a
  // failed request all come out as false, so one expectation fits the four cases.
  it.each([
    ['a refusal', () => HttpResponse.json([{ result: 'N' }])],
    ['a dead-session reply', () => HttpResponse.json([{ res: '0' }])],
    ['HTTP 500', () => new HttpResponse('error', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('"Сохранить" after %s keeps the editor open, tells the employee and hides the indicator', async (_, answer) => {
    const { kit, root, ctrl, reply, toasts } = setUp();
    reply(answer);
    ctrl.enter();
    ctrl.dropRow(2, 0);
    await ctrl.setCarousel();
    expect(root.goHome).not.toHaveBeenCalled();
    expect(toasts()).toEqual([SAVE_FAILED_TEXT]);
    expect(kit.loading.state.visible).toBe(false);
    // The move stays on this device for the run.
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['C', 'A', 'B']);
    expect(ctrl.saving).toBe(false);
  });

  it('a second tap on "Сохранить" while the first is on its way sends nothing more', async () => {
    const { ctrl, sent, reply } = setUp();
    reply(() => HttpResponse.json([{ result: 'Y' }]));
    ctrl.enter();
    // Not awaited on purpose: `saving` is set before the first request is awaited, so the second
    // call returns at once. Awaiting `first` afterwards lets the request arrive before it is
    // counted.
    const first = ctrl.setCarousel();
    await ctrl.setCarousel();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('the switch saves the order without a trailing blank and the new setting', async () => {
    const { root, ctrl, sent, reply, toasts } = setUp();
    reply(() => HttpResponse.json([{ result: 'Y' }]));
    ctrl.enter();
    await ctrl.switchCarousel(false);
    expect(root.prefC.showCarousel).toBe('N');
    // The entry text "0 1 2 " is rebuilt without its last blank, and the setting is changed before
    // sending, so the request already carries "N".
    expect(sent.map((q) => [q.get('p_str'), q.get('p_show')])).toEqual([['0 1 2', 'N']]);
    expect(root.goHome).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a switch the server did not keep goes back and says so', async () => {
    const { root, ctrl, reply, toasts } = setUp();
    reply(() => HttpResponse.error());
    ctrl.enter();
    await ctrl.switchCarousel(false);
    // The setting was "N" while the request ran. It goes back to "Y" because nothing else changed
    // it meanwhile.
    expect(root.prefC.showCarousel).toBe('Y');
    expect(toasts()).toEqual([SWITCH_FAILED_TEXT]);
  });

  it('is saved by the stand-in and comes back with the next sign-in', async () => {
    const { kit, root, ctrl } = setUp();
    const signIn = async () =>
      (
        await kit.http<Array<Record<string, unknown>>>({
          url: `${kit.hosts.bases.appStr}.login`,
          form: [
            ['p_user', 'demo'],
            ['p_passw', 'demo'],
            ['p_device_id', 'x'],
            ['p_version', '2.8'],
          ],
        })
      ).data[0];
    const me = await signIn();
    root.token = me.token as string;
    root.person_id = me.person_id as number;
    ctrl.enter();
    ctrl.dropRow(2, 0);
    await ctrl.switchCarousel(false);
    await ctrl.setCarousel();
    expect(root.goHome).toHaveBeenCalledWith('app.main');
    // Both saves carry "2 0 1" and "N", and a fresh sign-in has to return the two values.
    expect(await signIn()).toMatchObject({ arr_sort: '2 0 1', show_cr: 'N' });
  });
});

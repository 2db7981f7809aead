/*
 * Checks the requests menu against a test app whose root and bookmark service are partly replaced
 * by spies. `setUp` builds a fresh app and menu for each case; the menu is then entered or a row
 * is opened, and the outcome is judged by the rows shown, the root's fields and the calls the
 * spies saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { empRequestCtrl } from './requestMenuCtrl';

function setUp(v_show_chat: string | undefined) {
  const app = appForTest();
  Object.assign(app.root, { token: 'tok', person_id: 10201, v_show_chat, status: 0, showDownMenu: 'N' });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  // The sign-in check is replaced by an empty one, so a guarded row leaves only a recorded call
  // and goes nowhere.
  vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined);
  const saveData = vi.spyOn(app.services.mBookmark, 'saveData').mockResolvedValue(undefined);
  return { app, screen: empRequestCtrl(app), saveData };
}

describe('the requests menu', () => {
  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
  ])('with v_show_chat %j shows the leave row: %s', (flag, shown) => {
    const { screen } = setUp(flag);
    expect(screen.rows.some((r) => r.heading === 'Заявка на отпуск')).toBe(shown);
    expect(screen.rows.at(-1)?.heading).toBe('Запись на прием к врачу');
    expect(screen.rows).toHaveLength(shown ? 9 : 8);
  });

  it('every entry shows the tab bar, sets status 1 and records a visit of "app.request"', () => {
    const { app, screen, saveData } = setUp('Y');
    void app.enter('app.request', screen);
    // Back to 0, so that the 1 expected below can only come from the second entry and not be left
    // over from the first.
    app.root.status = 0;
    void app.enter('app.request', screen);
    expect(app.root.status).toBe(1);
    expect(app.root.showDownMenu).toBe('Y');
    expect(app.root.setColorBar).toHaveBeenCalledWith('white');
    expect(saveData).toHaveBeenCalledTimes(2);
    expect(saveData).toHaveBeenLastCalledWith(app.root.appStr2, 'app.request', 'Заявки', 'tok', 10201);
  });

  it('the doctor row goes through the sign-in check, the others are plain links', () => {
    const { app, screen } = setUp('Y');
    const go = vi.spyOn(app.nav, 'go');
    screen.open(screen.rows.find((r) => r.heading === 'Запись на прием к врачу')!);
    expect(app.root.checkLogin).toHaveBeenCalledWith('app.newMedReq');
    expect(go).not.toHaveBeenCalled();
    screen.open(screen.rows.find((r) => r.heading === 'Заявка на получение СИЗ')!);
    expect(go).toHaveBeenCalledWith('app.SizZayavkaStatus');
    expect(app.root.checkLogin).toHaveBeenCalledTimes(1);
  });
});

import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { restartQueue } from '../../../backend-standin/sections/itSelfService';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { CONFIRM_TEXT, CONFIRM_TITLE, NO_EXPORT_TOAST, restartPcCtrl } from './restartPcCtrl';
import { setADpassCtrl } from './setADpassCtrl';

const PROXY = 'http://standin.test/api/Proxy';
const APP3 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The personnel number must be set before the screen is entered, because loading the computers
 * puts it into the export's address.
 */
async function opened(login = 'demo', empNum = '102201') {
  const app = signedInApp(login, { depth: 0 });
  app.root.v_emp_num = empNum;
  const seen = recordRequests();
  const screen = restartPcCtrl(app);
  await app.enter('app.restartPc', screen);
  return { app, seen, screen };
}

const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);

describe('the computer restart', () => {
  it('lists the own computers and the waiting ones; the export is asked by personnel number', async () => {
    const { seen, screen } = await opened();
    // The two loads run side by side, so the names are sorted to keep the check free of their
    // order.
    expect(seen.map((r) => r.name).sort()).toEqual(['/api/Proxy', 'get_status_reboot_list']);
    const proxied = seen.find((r) => r.name === '/api/Proxy')!;
    // The proxy is given the real address and method as form fields; the personnel number travels
    // inside that address.
    expect([...new URLSearchParams(await proxied.body)]).toEqual([
      ['URL', 'http://idm.standin.invalid/ords/xxrms/export/resetPcRequests?EMPL_NUMBER=102201'],
      ['Type', 'GET'],
    ]);
    expect(screen.computers.map((c) => c.name_pc)).toEqual(['WS-LPC1-0412', 'NB-LPC1-0077']);
    expect(screen.pending?.map((w) => w.pc_name)).toEqual(['WS-LPC1-0399']);
    expect([screen.waitComputers, screen.waitPending]).toEqual([false, false]);
  });

  it('marks flip; confirmed, the marked ones go without the session token and wait, the marks are cleared', async () => {
    const { app, seen, screen } = await opened();
    // The second computer is marked once and ends at "Y"; the first is flipped twice and ends at
    // "N", so the filter in restart() leaves it out.
    screen.toggle(screen.computers[1]!);
    screen.toggle(screen.computers[0]!);
    screen.toggle(screen.computers[0]!);
    // Emptied so that seen[0] is the save; the reloads that follow it are recorded later.
    seen.length = 0;
    await screen.restart();
    expect(app.popups.shown).toEqual([
      {
        header: CONFIRM_TITLE,
        message: CONFIRM_TEXT,
        cancel: 'Нет',
        ok: 'Перезагрузить',
        tone: 'strong',
      },
    ]);
    const form = new URLSearchParams(await seen[0]!.body);
    expect([...form.keys()]).toEqual(['p_clob', 'p_person_id', 'p_token']);
    const clob = JSON.parse(form.get('p_clob')!);
    expect(Object.keys(clob)).toEqual(['person_id', 'arrReboot']);
    // The token goes beside the clob as p_token and must not appear inside it, since the clob is
    // the part that gets stored.
    expect(form.get('p_clob')).not.toContain(app.root.token!);
    expect(clob.arrReboot).toEqual([
      expect.objectContaining({ name_pc: 'NB-LPC1-0077', active: 'Y', empl_full_name: 'Иванов Сергей Петрович' }),
    ]);
    // No code clears the marks one by one: after a "Y" answer the list is loaded again, and the
    // fresh computers carry no mark.
    expect(screen.computers.every((c) => c.active !== 'Y')).toBe(true);
    expect(screen.pending?.map((w) => w.pc_name)).toEqual(['WS-LPC1-0399', 'NB-LPC1-0077']);
  });

  it('"Нет" sends nothing; nothing marked and confirmed sends an empty list', async () => {
    const { app, seen, screen } = await opened();
    seen.length = 0;
    // The answers are used in turn: the first restart() is declined, the second confirmed.
    app.popups.answers = [false, true];
    await screen.restart();
    expect(seen).toEqual([]);
    await screen.restart();
    expect(JSON.parse(new URLSearchParams(await seen[0]!.body).get('p_clob')!).arrReboot).toEqual([]);
  });

  it('a refusal shows its reason and keeps the marks; a failed save says so', async () => {
    const { app, screen } = await opened();
    screen.toggle(screen.computers[0]!);
    server.use(
      http.post(`${APP3}.save_reboot_list`, () => HttpResponse.json([{ res: 'N', desc: 'Уже в очереди' }]), {
        once: true,
      }),
    );
    await screen.restart();
    // The confirmation is a popup too, so the refusal is looked up as the last one.
    expect(app.popups.texts().at(-1)).toBe('Невозможно отправить заявку: Уже в очереди');
    server.use(http.post(`${APP3}.save_reboot_list`, () => HttpResponse.error()));
    await screen.restart();
    // Just one toast after two attempts: the refusal was told in a popup, and only the broken
    // request uses a toast.
    expect(toasts(app)).toEqual(['Что то пошло не так, попробуйте еще раз']);
    // The list is reloaded only after a "Y" answer, so after both failures the marked computer is
    // still the same one and can be sent again.
    expect(screen.computers[0]!.active).toBe('Y');
  });

  it('without the export the notice stays and a toast says the list is not available', async () => {
    // Only the proxy fails here; the waiting list comes by another request and is not affected.
    server.use(http.post(PROXY, () => HttpResponse.error()));
    const { app, screen } = await opened();
    expect(screen.computers).toEqual([]);
    // The wait flag falls on failure as well, otherwise the screen would go on waiting for a list
    // that is not coming.
    expect(screen.waitComputers).toBe(false);
    expect(toasts(app)).toEqual([NO_EXPORT_TOAST]);
  });

  it('an employee without computers gets none, and the back arrow goes home', async () => {
    const { app, screen } = await opened('smirnov', '102202');
    expect(screen.computers).toEqual([]);
    const home = vi.spyOn(app.root, 'goHome');
    screen.home();
    expect(home).toHaveBeenCalledWith('app.main');
    // Opening the screen and leaving it sends no restart request, so the queue keeps its single
    // entry.
    expect(standin.state.get(restartQueue)).toHaveLength(1);
  });
});

describe('the domain password', () => {
  it('opens the identity provider page in the browser, without the employee number or token, and closes home', async () => {
    const app = signedInApp('demo', { depth: 1 });
    const screen = setADpassCtrl(app);
    await app.enter('app.setADPass', screen);
    const opened = app.platform.called('browser', 'open') as [[string]];
    expect(opened).toHaveLength(1);
    // The pattern allows no question mark and ends at the path, so an address with any query, such
    // as a number or token, would fail.
    expect(opened[0][0]).toMatch(/^https:\/\/[^?]+\/adfs\/portal\/updatepassword$/);
    const home = vi.spyOn(app.root, 'goHome');
    screen.close();
    expect(home).toHaveBeenCalledWith('app.main');
  });
});

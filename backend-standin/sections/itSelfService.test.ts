import { describe, expect, it } from 'vitest';
import { outsideHost } from '../origin';
import { make, post, proxy, signIn, get } from '../testKit';
import { findByLogin } from '../company';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';
const EXPORT = `http://${outsideHost('idm')}/ords/xxrms/export/resetPcRequests`;

describe('the IT self-service', () => {
  it('exports the computers registered to a personnel number', async () => {
    const s = make();
    const demo = findByLogin('demo')!;
    const r = await proxy(s, { URL: `${EXPORT}?EMPL_NUMBER=${demo.v_emp_num}`, Type: 'GET' });
    expect((await r.json()).items.map((i: { name_pc: string }) => i.name_pc)).toEqual(['WS-LPC1-0412', 'NB-LPC1-0077']);
    const none = await proxy(s, { URL: `${EXPORT}?EMPL_NUMBER=000`, Type: 'GET' });
    expect(await none.json()).toEqual({ items: [] });
  });

  it('queues the own computers of a restart request and refuses another one', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    // Only the person inside p_clob can be overridden; p_person_id and the token stay demo's, so a
    // mismatch is left to the procedure's own comparison.
    const save = (arrReboot: object[], person = demo.person) =>
      post(s, `${APP3}.save_reboot_list`, {
        p_clob: JSON.stringify({ person_id: person, arrReboot }),
        p_person_id: demo.person,
        p_token: demo.token,
      }).then((r) => r.json());
    const pending = () =>
      get(s, `${APP3}.get_status_reboot_list`, { p_person_id: demo.person, p_token: demo.token }).then((r) => r.json());
    // The state starts with one seeded wait for demo, WS-LPC1-0399.
    expect((await pending())[0].wait_info).toHaveLength(1);
    expect(await save([{ name_pc: 'WS-LPC1-0001', active: 'Y' }])).toEqual([
      { res: 'N', desc: 'Компьютер WS-LPC1-0001 не закреплён за Вами' },
    ]);
    // The list is empty, so the other person's number alone causes this refusal.
    expect((await save([], '10101'))[0].res).toBe('N');
    expect(await save([{ name_pc: 'NB-LPC1-0077', active: 'Y' }])).toEqual([{ res: 'Y', desc: '' }]);
    expect((await pending())[0].wait_info.map((w: { pc_name: string }) => w.pc_name)).toEqual([
      'WS-LPC1-0399',
      'NB-LPC1-0077',
    ]);
    // Nothing chosen is accepted and changes nothing.
    expect(await save([])).toEqual([{ res: 'Y', desc: '' }]);
    expect((await pending())[0].wait_info).toHaveLength(2);
  });
});

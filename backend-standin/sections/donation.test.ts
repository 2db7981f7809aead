import { describe, expect, it } from 'vitest';
import { APP2, get, make, signIn } from '../testKit';
import { findByLogin } from '../company';

describe('the charity campaigns', () => {
  it('raise the totals after a pledge, and the own sum only for its person', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const campaign = (who: { token: string; person: string }) =>
      get(s, `${APP2}.get_donations`, { p_person_id: who.person, p_token: who.token, p_id: '7' }).then((r) => r.json());
    const before = await campaign(demo);
    // Nothing is pledged yet, so the total is the campaign's fixed starting sum.
    expect([before.allDonationSum, before.personDonationSum, before.actions]).toEqual([1234567, 0, 1]);
    const reply = await (
      await get(s, `${APP2}.insert_donation`, {
        p_person_id: demo.person,
        p_token: demo.token,
        p_id: '7',
        p_assignment_id: String(findByLogin('demo')!.assignment_id),
        p_value: '1000',
      })
    ).json();
    expect(reply.res).toBe('Y');
    // 1234567 + 1000. The own sum is counted by person, so the manager's stays 0 below.
    expect((await campaign(demo)).allDonationSum).toBe(1235567);
    expect((await campaign(demo)).personDonationSum).toBe(1000);
    expect((await campaign(boss)).personDonationSum).toBe(0);
  });

  // 0 and 50001 lie just outside the range of 1 to 50000; the other values fail the digits-only
  // test.
  it.each(['0', '50001', '12.5', '-3', 'abc', ''])('refuse a pledge of "%s"', async (value) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const keys = {
      p_person_id: demo.person,
      p_token: demo.token,
      p_id: '7',
      p_assignment_id: String(findByLogin('demo')!.assignment_id),
      p_value: value,
    };
    expect((await (await get(s, `${APP2}.insert_donation`, keys)).json()).res).toBe('N');
    const after = await (await get(s, `${APP2}.get_donations`, { ...keys, p_id: '7' })).json();
    // A refused pledge must not be stored, so the total stays at its start.
    expect(after.allDonationSum).toBe(1234567);
  });
});

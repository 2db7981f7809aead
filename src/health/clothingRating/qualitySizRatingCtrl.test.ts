import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedRatings } from '../../../backend-standin/sections/clothing';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { qualitySizRatingCtrl, ratingKey } from './qualitySizRatingCtrl';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

function setUp() {
  const app = signedInApp('demo', { depth: 2 });
  const toasts = vi.spyOn(app.services.cToast, 'show');
  return { app, toasts, screen: qualitySizRatingCtrl(app) };
}

afterEach(() => standin.reset());

describe('the quality rating', () => {
  it('checks access "SIZ_Q0", leaves out an item group without items, and starts every drop-down empty', async () => {
    const { screen } = setUp();
    const seen = recordRequests();
    await screen.enter();
    // The access call comes first because enter awaits it; the two reads then start together, in
    // this order.
    expect(seen.map((r) => r.name)).toEqual(['get_request_access', 'get_wash_quality', 'get_siz_quality']);
    expect(seen[0].url.searchParams.get('p_type')).toBe('SIZ_Q0');
    expect(screen.itemGroups).toHaveLength(3);
    expect(screen.shownGroups.map((g) => g.r_descr)).toEqual(['Качество выданной спецодежды', 'Качество спецобуви']);
    expect(screen.chosen).toEqual({});
  });

  it('saves a washing mark with item 0 and an item mark with its id, in the keys order', async () => {
    const { screen } = setUp();
    await screen.enter();
    const seen = recordRequests();
    const [wash] = screen.questions;
    // Places count from 1, so 2 takes the second mark, whose id 4 goes out as p_rating.
    await screen.pick(wash.r_id, 0, wash.mark, 2);
    const [suits] = screen.shownGroups;
    await screen.pick(suits.r_id, suits.items![0].item_id, suits.mark, 1);
    // The first two parameters, p_token and p_person_id, are cut off by slice(2).
    expect(seen.map((r) => [...r.url.searchParams].slice(2))).toEqual([
      [
        ['p_type', '1'],
        ['p_item', '0'],
        ['p_rating', '4'],
      ],
      [
        ['p_type', '10'],
        ['p_item', '5101'],
        ['p_rating', '5'],
      ],
    ]);
    expect(savedRatings(standin.state, 10201)).toEqual([
      { question: 1, item: 0, mark: 4 },
      { question: 10, item: 5101, mark: 5 },
    ]);
    expect(screen.chosen[ratingKey(1, 0)]?.m_name).toBe('Хорошо');
  });

  it.each([
    ['a server error', () => new HttpResponse('', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('says so on %s and shows no mark', async (_, reply) => {
    const { screen, toasts } = setUp();
    await screen.enter();
    server.use(http.get(`${APP2}.save_resp_siz_q`, reply));
    const [wash] = screen.questions;
    await screen.pick(wash.r_id, 0, wash.mark, 1);
    // The mark is set before the request leaves, so a failure has to restore the earlier value,
    // here undefined.
    expect(screen.chosen[ratingKey(wash.r_id, 0)]).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('Оценка не сохранена. Попробуйте еще раз');
  });
});

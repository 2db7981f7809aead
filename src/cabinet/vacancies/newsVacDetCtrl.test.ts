import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { recordRequests } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { findVacancy, newsVacDetCtrl, withLineBreaks } from './newsVacDetCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * One id is a number and the other a string, so a lookup that did not compare them as text would
 * miss 4101.
 */
const LIST = [
  { Id: 4101, ProfessionName: 'Вальцовщик', Description: 'Обязанности:|- прокатка;|- настройка' },
  { Id: '4104', ProfessionName: 'Слесарь-ремонтник', Description: '<b>Требования</b>|опыт' },
];

/**
 * The list is kept by reference and enter rewrites its descriptions, so callers pass a clone to
 * leave the shared constant unchanged for later tests.
 */
function open(id: unknown, list: typeof LIST | undefined) {
  const app = signedInApp('demo', { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  const checkLogin = vi.spyOn(app.root, 'checkLogin');
  app.root.vacancyList = list;
  return { app, checkLogin, screen: newsVacDetCtrl(app, () => id) };
}

describe('the vacancy rules of the detail', () => {
  it.each([
    ['a|b||c', 'a<br>b<br><br>c'],
    ['без разрывов', 'без разрывов'],
    [undefined, ''],
  ])('%j reads %j', (text, html) => {
    expect(withLineBreaks(text)).toBe(html);
  });

  it.each([
    ['4101', 4101],
    ['4104', '4104'],
    ['999', undefined],
  ])('the id %s, compared as text, finds %j', (id, found) => {
    expect(findVacancy(LIST, id)?.Id).toBe(found);
  });
});

describe('the vacancy detail', () => {
  it('shows the text with line breaks, asks whether it was answered, and leads to the résumé for it', async () => {
    const seen = recordRequests();
    const { app, screen, checkLogin } = open('4101', structuredClone(LIST));
    const done = app.enter('app.Vacation_detail', screen);
    expect(app.root.showDownMenu).toBe('N');
    // Undefined means not known yet, which differs from "N", the server's word for not answered.
    expect(screen.flagVacDet).toBeUndefined();
    await done;
    expect(screen.description).toBe('Обязанности:<br>- прокатка;<br>- настройка');
    // The replaced text is also in the kept list, not just on the screen.
    expect(app.root.vacancyList?.[0].Description).toBe(screen.description);
    const target = new URL(new URLSearchParams(await seen[0].body).get('URL') ?? '');
    expect(target.pathname).toMatch(/\.get_Check_vacancy$/);
    expect([...target.searchParams]).toEqual([
      ['p_token', app.root.token],
      ['p_person_id', '10201'],
      ['p_vacancy_id', '4101'],
    ]);
    expect(screen.flagVacDet).toBe('N');
    expect(app.services.loading.state.visible).toBe(false);
    screen.answer();
    expect(checkLogin).toHaveBeenCalledWith('app.myResume', '4101');
  });

  it('an answered vacancy says thanks; opening it again leaves its text as it is', async () => {
    const { app, screen } = open('4104', structuredClone(LIST));
    await screen.enter();
    expect(screen.flagVacDet).toBe('Y');
    // A second screen on the same app meets the text already rewritten. With no "|" left, the
    // replacement changes nothing, and the existing b tags stay as they are.
    const again = newsVacDetCtrl(app, () => '4104');
    await again.enter();
    expect(again.description).toBe('<b>Требования</b><br>опыт');
  });

  // The check uses the id from the address, not the found vacancy, so it goes out even when the
  // lookup finds nothing.
  it.each([
    ['an id the list does not hold', '999', LIST],
    ['no list held', '4101', undefined],
  ])('%s: an empty text, and the answer is still asked', async (_, id, list) => {
    const seen = recordRequests();
    const { screen } = open(id, list && structuredClone(list));
    await screen.enter();
    expect(screen.description).toBe('');
    expect(seen.length).toBe(1);
    expect(screen.flagVacDet).toBe('N');
  });

  it('a failed check is a dead session: no footer, back to sign in', async () => {
    standin.faults.set('get_Check_vacancy', 'http500');
    const { app, screen } = open('4101', structuredClone(LIST));
    await screen.enter();
    // The flag is set only from a reply that says "Y" or "N", so after a failure it stays unknown.
    expect(screen.flagVacDet).toBeUndefined();
    expect(app.nav.gone.at(-1)).toMatchObject({ state: 'app.main', options: { root: true, dropCache: true } });
    expect(app.services.loading.state.visible).toBe(false);
  });
});

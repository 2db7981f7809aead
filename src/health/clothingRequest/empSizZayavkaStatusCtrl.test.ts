import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { setSizLetter } from '../../../backend-standin/sections/clothing';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { empSizZayavkaCtrl } from './empSizZayavkaCtrl';
import { empSizZayavkaDtCtrl } from './empSizZayavkaDtCtrl';
import { empSizZayavkaStatusCtrl } from './empSizZayavkaStatusCtrl';
import { sizWizardFields } from './sizWizardFields';

const REQUEST = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';

function demo(login = 'demo') {
  const app = signedInApp(login, { depth: 3 });
  // Step 2 sends the position as p_pos_id when it asks for the issue points.
  Object.assign(app.root, { positionId: 3101 });
  return app;
}

beforeEach(() => {
  // Faking Date alone pins the offered collection dates and leaves the timers that requests may
  // rely on running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 3, 9));
});
/** The pop-ups shown so far, as title and text. */
const shownOf = (app: { popups: { shown: { header: string; message: string }[] } }) =>
  app.popups.shown.map((p) => [p.header, p.message]);

afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/** Walks the wizard from the status screen through both steps and files the request. */
async function fileThroughWizard(app: ReturnType<typeof demo>, fromStatus = true) {
  // Skipped when the caller has already entered the status screen: that entry left status at 0, so
  // another would only go back.
  if (fromStatus) await empSizZayavkaStatusCtrl(app).enter();
  const step1 = empSizZayavkaCtrl(app);
  step1.enter();
  // The group counts from 0 and the place from 1, so this takes the second option of the second
  // group, the size 44 boots.
  step1.pick(1, 2);
  step1.next();
  const step2 = empSizZayavkaDtCtrl(app);
  await step2.enter();
  await step2.send();
  return { step1, step2 };
}

describe('the request status screen', () => {
  it('goes back at once, asking nothing, while status is 0', async () => {
    const app = demo();
    app.root.status = 0;
    const seen = recordRequests();
    await empSizZayavkaStatusCtrl(app).enter();
    // The check on status comes before the access call, which is why no request is seen.
    expect([seen.length, app.nav.backs, app.root.showDownMenu]).toEqual([0, 1, 'Y']);
  });

  it('without a request opens step 1; after the send it shows the request; withdrawal brings the wizard back', async () => {
    const app = demo();
    const seen = recordRequests();
    const status = empSizZayavkaStatusCtrl(app);
    await status.enter();
    // enter clears status before it loads, so coming back here from the wizard goes further back
    // instead of opening the wizard again.
    expect(app.root.status).toBe(0);
    expect(seen.map((r) => r.name)).toEqual(['get_request_access', 'get_req_json']);
    expect([...seen[0].url.searchParams]).toEqual([
      ['p_token', app.root.token],
      ['p_person_id', '10201'],
      ['p_asg_id', '20201'],
      ['p_type', 'SIZ'],
    ]);
    // Letter A without a refusal leads to step 1.
    expect(app.nav.gone.at(-1)).toEqual({ state: 'app.SizZayavka', params: undefined, options: undefined });

    const { step1 } = await fileThroughWizard(app, false);
    expect(step1.headings).toEqual([
      'Костюм летний, размер 52-54, рост 182-188',
      'Ботинки кожаные, размер 44',
      'Перчатки с полимерным покрытием, 6 пар',
    ]);
    const filed = seen.find((r) => r.name === 'put_siz_request')!;
    const body = new URLSearchParams(await filed.body);
    expect([...body.keys()]).toEqual(['p_token', 'p_person_id', 'p_json']);
    // The boots were picked by hand, so they are posted as received, with their flag; the other
    // two are preselected entries and carry none.
    expect(JSON.parse(body.get('p_json')!)).toEqual([
      {
        punkt_id: 1,
        date_id: '05.03.2025',
        s: [
          { id: 701, name: 'Костюм летний, размер 52-54, рост 182-188', code: 'K-52-188' },
          { id: 712, name: 'Ботинки кожаные, размер 44', code: 'B-44', flag: 'N' },
          { id: 721, name: 'Перчатки с полимерным покрытием, 6 пар', code: 'P-6' },
        ],
      },
    ]);
    // Back two screens: step 2 goes back, and step 1, entered again, passes on to the status screen.
    expect([app.root.status, app.nav.backs]).toEqual([1, 1]);
    // The same step 1 instance has to be used: it has already started and finds backToStatus set
    // by the send, so it goes back instead of rebuilding its groups.
    step1.enter();
    expect(app.nav.backs).toBe(2);

    const again = empSizZayavkaStatusCtrl(app);
    // Loads because the send left status at 1.
    await again.enter();
    expect(again.letter).toBe('N');
    expect(again.blocks[0].heading).toBe('Пункт выдачи №1 (ЛПЦ-1, бытовой корпус)');
    expect(again.blocks[0].rows).toContainEqual({ name: 'Дата получения', value: '05.03.2025' });
    expect(again.footer).toMatchObject({ text: 'Отменить заявку', action: 'withdraw' });

    const before = app.nav.gone.length;
    // A withdrawal ends with a fresh load; the back end now answers with letter A, so the wizard
    // opens without a second tap.
    await again.tap();
    expect(shownOf(app)).toEqual([['Удаление заявки', 'Заявка на СИЗ удалена']]);
    expect(app.nav.gone.slice(before).map((g) => g.state)).toEqual(['app.SizZayavka']);
  });

  it('says why a withdrawal or a close failed and keeps the request on screen', async () => {
    const app = demo();
    await fileThroughWizard(app);
    app.root.status = 1;
    server.use(http.get(`${REQUEST}.del_request`, () => HttpResponse.json({ v_res: 'N' })));
    const status = empSizZayavkaStatusCtrl(app);
    await status.enter();
    await status.tap();
    expect(shownOf(app)).toEqual([['Ошибка', 'Заявку не удалось отменить. Попробуйте еще раз']]);
    // busy is cleared after a failure too, so the button can be tapped again.
    expect([status.letter, status.busy]).toEqual(['N', false]);

    setSizLetter(standin.state, 10201, 'C');
    server.use(http.get(`${REQUEST}.close_request`, () => HttpResponse.json({ v_res: 'N' })));
    // The previous enter set status to 0; without this line the new screen would go back and load
    // nothing.
    app.root.status = 1;
    const ready = empSizZayavkaStatusCtrl(app);
    await ready.enter();
    expect(ready.footer).toMatchObject({ text: 'Получено', tone: 'success' });
    const gone = app.nav.gone.length;
    await ready.tap();
    expect(shownOf(app).at(-1)).toEqual(['Ошибка', 'Не удалось закрыть заявку. Попробуйте еще раз']);
    // A failed close must not open the wizard, so the number of forward moves stays the same.
    expect(app.nav.gone.length).toBe(gone);
  });

  it('closes a ready request with its id and opens the wizard on the stored groups', async () => {
    const app = demo();
    await fileThroughWizard(app);
    setSizLetter(standin.state, 10201, 'E');
    app.root.status = 1;
    const status = empSizZayavkaStatusCtrl(app);
    await status.enter();
    // The text is the same as for a withdrawal, but letter E gives the action close, so the tap
    // calls close_request and not del_request.
    expect(status.footer).toMatchObject({ text: 'Отменить заявку', tone: 'warning', action: 'close' });
    // Started after enter, so the list holds nothing but what the tap sends.
    const seen = recordRequests();
    await status.tap();
    expect(seen.map((r) => [r.name, [...r.url.searchParams.keys()]])).toEqual([
      ['close_request', ['p_token', 'p_request_id']],
    ]);
    expect(seen[0].url.searchParams.get('p_request_id')).toBe(String(status.requestId));
    expect(app.nav.gone.at(-1)?.state).toBe('app.SizZayavka');
    const step1 = empSizZayavkaCtrl(app);
    step1.enter();
    // Closing does not load again: step 1 builds its three groups from the records the status
    // screen stored on entry.
    expect(step1.groups).toHaveLength(3);
  });

  it.each([
    ['a received request ("O")', 'O', { text: 'Получено', tone: 'light', action: 'none' }],
    ['an unknown letter', 'Z', undefined],
  ])('%s: the button does nothing', async (_, letter, footer) => {
    const app = demo();
    server.use(
      http.get(`${REQUEST}.get_req_json`, () =>
        HttpResponse.json([{ request_id: 9, status_request: letter, name_punkt: 'Пункт', s: [], snb: [] }]),
      ),
    );
    const status = empSizZayavkaStatusCtrl(app);
    await status.enter();
    // Letter O has a footer whose action is none, while an unknown letter has no footer at all;
    // tap falls through in both cases.
    expect(status.footer).toEqual(footer);
    const seen = recordRequests();
    await status.tap();
    expect([seen.length, app.nav.gone.length]).toEqual([0, 0]);
  });

  it('tells popova why no request can be made, then goes back', async () => {
    const app = demo('popova');
    await empSizZayavkaStatusCtrl(app).enter();
    expect(shownOf(app)).toEqual([['Подача заявки невозможна', expect.stringContaining('Следующая заявка возможна')]]);
    // One step back and no forward move: the wizard stays closed once the reason has been shown.
    expect([app.nav.backs, app.nav.gone.length]).toEqual([1, 0]);
  });

  it('shows a refused access with its reason and goes back without asking for the request', async () => {
    const app = demo();
    server.use(
      http.get(`${REQUEST}.get_request_access`, () => HttpResponse.json([{ access: 'N', msg: 'Нет норм выдачи' }])),
    );
    const seen = recordRequests();
    await empSizZayavkaStatusCtrl(app).enter();
    expect(shownOf(app)).toEqual([['Подача заявки невозможна', 'Нет норм выдачи']]);
    // A refused access ends enter before load, so get_req_json is never asked for; the pop-up and
    // the step back come from sizAccess.
    expect(seen.map((r) => r.name)).toEqual(['get_request_access']);
    expect(app.nav.backs).toBe(1);
  });

  it('keeps the wizard fields for the whole run', () => {
    const app = demo();
    sizWizardFields(app.root).punkt_id = 2;
    expect(sizWizardFields(app.root).punkt_id).toBe(2);
    // The fields belong to one root, so a second app starts without a remembered point.
    expect(sizWizardFields(demo().root).punkt_id).toBeUndefined();
  });
});

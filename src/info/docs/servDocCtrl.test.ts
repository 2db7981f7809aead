import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { recordRequests } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { DOWNLOAD_FAILED_TOAST } from '@/services/opener';
import type { AppOptions } from '@/testing/app';
import { ACCIDENT_NOT_FOUND, SCAN_PROMPT, servDocCtrl } from './servDocCtrl';

const ORIGIN = 'http://standin.test';
const SHOW_NS = `${ORIGIN}/apex/a13403.xxhr_kelvask_mobapp3.show_ns`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(section: string, options: AppOptions = {}) {
  // The caller's options are spread last, so they can replace the default depth as well as add
  // platform failures.
  const app = signedInApp('demo', { depth: 1, ...options });
  // Gives the p_tax key a known value to compare with.
  app.root.tax_id = '5902';
  const seen = recordRequests();
  const screen = servDocCtrl(app, () => section);
  const enter = () => app.enter('app.myDoc', screen);
  // Keeps the first argument of each call, the text shown.
  const toasts = () => app.platform.called('toast', 'show').map((a) => a[0]);
  const downloads = () => app.platform.called('files', 'download');
  return { app, screen, seen, enter, toasts, downloads };
}

describe('a document section', () => {
  it('on entry: a light bar and the tab bar, the storage permission asked, the section asked with its keys in order', async () => {
    const { app, screen, seen, enter } = setUp('1');
    // Starts from "N" so that the "Y" expected below can only come from entering.
    app.root.showDownMenu = 'N';
    await enter();
    // The whole call list is compared, so a second change of colour would fail too.
    expect(app.colorBar.mock.calls).toEqual([['white']]);
    expect(app.root.showDownMenu).toBe('Y');
    expect(app.platform.called('files', 'askStoragePermission')).toHaveLength(1);
    const [ask] = seen;
    expect(ask.name).toBe('get_doc_json');
    expect([...ask.url.searchParams.entries()]).toEqual([
      ['p_id_section', '1'],
      ['p_token', app.root.token],
      ['p_person_id', String(app.root.person_id)],
      ['p_ceh', String(app.root.ceh_id)],
      ['p_tax', '5902'],
    ]);
    expect(screen.title).toBe('ОТ, ПБ и Э');
    expect(screen.vid).toBe('list');
    expect(screen.docx.map((d) => d.title)).toEqual(['Политика в области охраны труда']);
    // The header element is not counted among the six.
    expect(screen.docList).toHaveLength(6);
    // No visit record.
    expect(seen.map((r) => r.name)).toEqual(['get_doc_json']);
  });

  it('a refused storage permission and a missing permission service change nothing', async () => {
    // Makes the file service fail; the title below shows that the section is loaded all the same.
    const { screen, enter } = setUp('1', { platform: { failing: ['files'] } });
    await enter();
    expect(screen.title).toBe('ОТ, ПБ и Э');
  });

  it('an empty reply leaves the screen without a title and rows, and says so', async () => {
    const { screen, enter } = setUp('777');
    await enter();
    expect([screen.title, screen.docx, screen.docList, screen.empty]).toEqual(['', [], [], true]);
  });

  it.each([
    ['a list with its own documents only', '105'],
    ['tiles', '101'],
  ])('%s is not empty', async (_name, id) => {
    // Having no entries is not enough to be empty: the section's own documents count as well, and
    // so do tiles.
    const { screen, enter } = setUp(id);
    await enter();
    expect(screen.empty).toBe(false);
  });

  it('a reply of a section left behind is not shown', async () => {
    const t = setUp('1');
    const { screen } = t;
    const { app } = t;
    // Not awaited, so that leaving happens while the section is still on its way; awaiting it
    // afterwards gives the late reply its chance to arrive.
    const entering = t.enter();
    app.leave(screen);
    await entering;
    expect(screen.title).toBe('');
  });

  it('a tapped group folds the deeper entries below it, and unfolds them all again', async () => {
    const { screen, enter } = setUp('1');
    await enter();
    screen.show(0);
    // Each pair is visible_section, then visibleDoc. Entry 0 folds to "YN" and the two deeper ones
    // to "NN"; the fourth entry ends the walk. The last "YN" was folded beforehand and stays so
    // through both taps.
    expect(screen.docList.map((e) => e.visible_section + e.visibleDoc)).toEqual(['YN', 'NN', 'NN', 'YY', 'YY', 'YN']);
    screen.show(0);
    expect(screen.docList.map((e) => e.visible_section + e.visibleDoc)).toEqual(['YY', 'YY', 'YY', 'YY', 'YY', 'YN']);
  });
});

describe('the actions of a row', () => {
  it.each([
    ['a document downloads to the app folder and opens', 'file'],
    ['a sub-section opens a new screen of the same kind', 'section'],
    ['a screen of the app named by the server opens without parameters', 'state'],
  ])('%s', async (_name, kind) => {
    const { app, screen, downloads, enter } = setUp('1');
    await enter();
    // Builds all three candidates and picks one by the case's kind. The first two are real rows of
    // the loaded section, so entering must come first; the third is written out by hand.
    const fields = {
      file: screen.docList[0].doc[0],
      section: screen.docList[2],
      state: { file_type: 'APP_URL', file_url: 'app.game', file_name: '', id_section: '5' },
    }[kind]!;
    await screen.actionDoc(fields);
    if (kind === 'file') {
      expect(downloads()).toEqual([[`${ORIGIN}/i/kelvask/files/doc/iot_014.pdf`, 'external://iot_014.pdf']]);
      expect(app.platform.called('files', 'open')).toEqual([['external://iot_014.pdf', 'application/pdf']]);
    } else {
      expect(downloads()).toEqual([]);
    }
    // toEqual ignores properties that are undefined but not an empty object, so the screen case
    // would fail if it were opened with empty params.
    expect(app.nav.gone).toEqual(
      { file: [], section: [{ state: 'app.myDoc', params: { id_section: '1001' } }], state: [{ state: 'app.game' }] }[
        kind
      ],
    );
  });

  it('a file name from the server is kept to a safe base name inside the app folder', async () => {
    const { screen, downloads } = setUp('1');
    await screen.wnd('https://hr.example/x.pdf', '../../data/app\u0000.pdf');
    // The folder part "../../data/" is dropped and the null character becomes an underscore,
    // leaving "app_.pdf" under the external folder.
    expect(downloads()).toEqual([['https://hr.example/x.pdf', 'external://app_.pdf']]);
  });

  it.each([
    [
      'any address opens in the browser, without a toast',
      'https://hr.example/gone.pdf',
      [],
      [['https://hr.example/gone.pdf']],
    ],
    ['an empty address: the toast, no browser', '', [DOWNLOAD_FAILED_TOAST], []],
  ])('a failed download: %s', async (_name, url, toasts, opened) => {
    // Only the address under test is set to fail, the empty one included.
    const t = setUp('1', { platform: { failDownloads: [url] } });
    await t.screen.wnd(url, 'a.pdf');
    expect(t.toasts()).toEqual(toasts);
    expect(t.app.platform.called('browser', 'open')).toEqual(opened);
    // The overlay must be gone whichever way the failure ends, by browser or by toast.
    expect(t.app.services.loading.state.visible).toBe(false);
  });
});

describe('the code scanner', () => {
  // Queues the codes and taps a scanner row through actionDoc, so the choice of action is covered
  // together with the scan. A null stands for a cancelled scan, and an empty queue makes the
  // scanner fail. The section is never entered, so no get_doc_json request gets among the recorded
  // ones.
  async function scan(codes: Array<string | null>, options: AppOptions = {}) {
    const t = setUp('1', options);
    t.app.platform.scannedCodes.push(...codes);
    await t.screen.actionDoc({ file_type: 'APP_FNC', file_url: 'ScanCode', file_name: '', id_section: '' });
    return t;
  }

  it('reads QR and PDF417 codes upright with its prompt; the code after "?p=" finds the accident and its document opens', async () => {
    const { app, seen, downloads } = await scan(['kelvask://ns?p=1207']);
    expect(app.platform.called('scanner', 'scan')).toEqual([
      [{ prompt: SCAN_PROMPT, formats: ['QR_CODE', 'PDF_417'], orientation: 'portrait' }],
    ]);
    // Only the part after "?p=" is kept, not the whole scanned text.
    expect(app.root.p_pass_doc).toBe('1207');
    const ask = seen.find((r) => r.name === 'show_ns')!;
    // The order of the keys is checked here, the value of ns_id on its own below.
    expect([...ask.url.searchParams.keys()]).toEqual(['ns_id', 'p_person_id', 'p_token']);
    expect(ask.url.searchParams.get('ns_id')).toBe('1207');
    expect(downloads()).toEqual([[`${ORIGIN}/i/kelvask/files/ns/ns_1207.pdf`, 'external://ns_1207.pdf']]);
  });

  it('a code that finds nothing says so', async () => {
    const { toasts, downloads } = await scan(['kelvask://ns?p=4040']);
    expect(toasts()).toEqual([ACCIDENT_NOT_FOUND]);
    expect(downloads()).toEqual([]);
  });

  it('a record with an empty address ends in the download toast, no browser', async () => {
    // Must be in place before scan, which sends the request at once. The record is found, so the
    // failure comes from the download and not from the search.
    server.use(http.get(SHOW_NS, () => HttpResponse.json([{ url: '', fn: 'x.pdf' }])));
    const { app, toasts } = await scan(['?p=1']);
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TOAST]);
    expect(app.platform.called('browser', 'open')).toEqual([]);
  });

  it('the code travels as it was read, encoded, whatever its characters', async () => {
    const { seen } = await scan(['x?p=12"><b>&y=2']);
    const ask = seen.find((r) => r.name === 'show_ns')!;
    // The code holds an "&". Sent without encoding, it would end the value at that point and make
    // "y" a parameter of its own.
    expect(ask.url.searchParams.get('ns_id')).toBe('12"><b>&y=2');
  });

  it.each([
    ['a cancelled scan', [null], {}],
    ['a failed scanner', [], {}],
    ['no scanner on this device', ['?p=1207'], { platform: { missing: ['scanner'] } } as AppOptions],
  ])('%s sends nothing and shows nothing', async (_name, codes, options) => {
    const { app, seen, toasts } = await scan(codes as Array<string | null>, options);
    // An empty list can be expected because the helper does not enter the section.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual([]);
    // The code is stored only after a successful scan. In the case without a scanner a usable code
    // is queued, yet it must not get here.
    expect(app.root.p_pass_doc).toBeUndefined();
  });

  it('a second tap while the scanner is open opens no second one', async () => {
    const { app, screen } = setUp('1');
    // Two answers are queued so that a second scan, if one were opened, would also finish and be
    // counted.
    app.platform.scannedCodes.push(null, null);
    // Both calls start before either is awaited, so the second meets a scanner that is still open.
    await Promise.all([screen.scanBarCode(), screen.scanBarCode()]);
    expect(app.platform.called('scanner', 'scan')).toHaveLength(1);
  });
});

/*
 * Exercises the job instruction controller through what leaves the app: the recorded request, the
 * built addresses, and the download, open, toast and browser calls of a fake platform. Each case
 * puts the document fields on the app root, because the controller takes the headings, file name
 * and file type from there rather than from a reply. Timers stay real here, so the visit request,
 * which enter does not await, is waited for by polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateName } from '@/core/stateTable';
import { standin } from '../../../backend-standin/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { documentAddress, doljnDocCtrl, viewerAddress } from './doljnDocCtrl';

const DOC = 'http://standin.test/apex/A13403.HR_MOBILE_DOC';

afterEach(() => standin.reset());

function setUp(login: string, fields: Record<string, unknown>, platform = {}) {
  const app = signedInApp(login, { depth: 1, platform });
  // The case's fields are spread last and so override the defaults, as the temporary move cases do
  // with temp_pos.
  Object.assign(app.root, { file_di_type: 'application/pdf', temp_pos: 0, ...fields });
  // A spy without a replacement: the real openFileIAP still runs while its arguments are recorded.
  const opened = vi.spyOn(app.root, 'openFileIAP');
  const seen = recordRequests();
  return { app, screen: doljnDocCtrl(app), opened, seen };
}

const calls = (app: ReturnType<typeof setUp>['app'], kind: string) => {
  const [service, method] = kind.split('.') as [string, string];
  return app.platform.called(service as never, method);
};

describe('the job instruction', () => {
  it.each([
    ['myInstr', 'demo'],
    ['myPodchDi', 'boss'],
  ])('entering %s records a visit to app.myInstr with a GET, the tab bar shown', async (state, login) => {
    const { app, screen, seen } = setUp(login, { positionId: 3101, file_di_name: 'di_3101.pdf' });
    // Starts from the opposite value, so the 'Y' checked at the end must come from entering.
    app.root.showDownMenu = 'N';
    void app.enter(`app.${state}` as StateName, screen);
    await vi.waitFor(() => expect(seen.length).toBe(1));
    const keys = Object.fromEntries(seen[0]!.url.searchParams);
    expect([seen[0]!.method, seen[0]!.name]).toEqual(['GET', 'bookmarks_change']);
    expect(keys).toMatchObject({ p_name_str: 'Должностная', p_url_str: 'app.myInstr', p_flag: 'INSERT' });
    expect(app.root.showDownMenu).toBe('Y');
  });

  it('the document address has the position and the file name and no token; the viewer gets it whole', () => {
    const { app } = setUp('demo', { file_di_name: 'di_3101.pdf' });
    const doc = documentAddress(app.root, 3101);
    expect(doc).toBe(`${DOC}?p_pos_id=3101&p_name=di_3101.pdf`);
    const viewer = new URL(viewerAddress(doc));
    expect(viewer.pathname).toBe('/gview');
    // Spreading the parameters decodes them. The document address has its own ? and &, so left
    // unescaped it would be cut at &p_name, and a third pair would appear here.
    expect([...viewer.searchParams]).toEqual([
      ['embedded', 'true'],
      ['url', doc],
    ]);
  });

  it.each([
    ['no move', 0, false, ''],
    ['no value', undefined, false, ''],
    ['a move', 3002, true, 'Инструкция замещаемого лица (Мастер производственного участка)'],
  ])('a temporary move: %s', (_, temp, shown, heading) => {
    const { screen } = setUp('smirnov', { temp_pos: temp, temp_pos_name: 'Мастер производственного участка' });
    // The flag is Number(temp_pos) > 0: 0 fails, undefined becomes NaN and fails too, 3002 passes.
    expect(screen.hasTempPos).toBe(shown);
    if (shown) expect(screen.tempHeading).toBe(heading);
  });

  it("the subordinate's position opens with the own file name and type, offered to the chooser", async () => {
    const { app, screen } = setUp('boss', {
      positionId: 3001,
      file_di_name: 'di_3001.pdf',
      pDiPos: 3101,
      pDiPosName: 'Машинист крана',
    });
    expect(screen.subordinateHeading).toBe('3101 Машинист крана');
    await screen.openFile(screen.subordinatePos);
    // Only the position comes from the argument of openFile; the name is root.file_di_name, hence
    // 3101 together with di_3001.pdf.
    expect(calls(app, 'files.download')[0]?.[0]).toBe(`${DOC}?p_pos_id=3101&p_name=di_3001.pdf`);
    expect(calls(app, 'files.open')).toEqual([['external://di_3001.pdf', 'application/pdf', 'chooser']]);
  });

  it('a failed download shows the toast and opens the document in the system browser', async () => {
    const url = `${DOC}?p_pos_id=3101&p_name=di_3101.pdf`;
    // The download set to fail has to be the very address that documentAddress builds, key order
    // included, for the fallback to be reached.
    const { app, screen } = setUp('demo', { positionId: 3101, file_di_name: 'di_3101.pdf' }, { failDownloads: [url] });
    await screen.openFile(3101);
    expect(calls(app, 'toast.show')).toEqual([['Ошибка загрузки документа.']]);
    expect(calls(app, 'browser.open')).toEqual([[url]]);
  });

  it('the viewer row opens the viewer outside with the target "_system"', async () => {
    const { screen, opened } = setUp('demo', { positionId: 3101, file_di_name: 'di_3101.pdf' });
    await screen.openGDoc(3101);
    expect(opened.mock.calls).toEqual([[viewerAddress(`${DOC}?p_pos_id=3101&p_name=di_3101.pdf`), '_system']]);
  });
});

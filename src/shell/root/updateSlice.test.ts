import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import type { FakeOptions } from '@/platform/fakePlatform';
import { UPDATE_DONE_TOAST, UPDATE_FAILED_TOAST, UPDATE_MEDIA_TYPE, UPDATE_STARTED_TOAST } from './updateSlice';

const HOST = 'http://standin.test';
const PACKAGE = `${HOST}/i/kelvask/MPR/mykelvask.apk`;
const PAGE = `${HOST}/i/kelvask/StoreApp/load.html`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function update(platform: FakeOptions = {}) {
  const app = appForTest({ os: 'android', platform });
  await app.root.updateApp();
  const steps = app.platform.calls
    .filter((c) => ['files', 'toast', 'browser'].includes(c.service) && c.method !== 'documentFolder')
    .map((c) => [`${c.service}.${c.method}`, ...c.args]);
  return { app, steps };
}

describe('the Android update', () => {
  it("removes the old package, says it starts, downloads into the app's own folder, says it is done and hands it to the installer", async () => {
    const { steps } = await update();
    expect(steps).toEqual([
      ['files.remove', 'external://', 'mykelvask.apk'],
      ['toast.show', UPDATE_STARTED_TOAST],
      ['files.download', PACKAGE, 'external://mykelvask.apk'],
      ['toast.show', UPDATE_DONE_TOAST],
      ['files.open', 'external://mykelvask.apk', UPDATE_MEDIA_TYPE],
    ]);
  });

  it('a failed download opens the download page, then the toast with the error', async () => {
    const { steps } = await update({ failDownloads: [PACKAGE] });
    expect(steps.slice(2)).toEqual([
      ['files.download', PACKAGE, 'external://mykelvask.apk'],
      ['browser.open', PAGE],
      ['toast.show', `${UPDATE_FAILED_TOAST}download failed`],
    ]);
  });

  it('an installer that cannot open the package: the download page, no failure toast', async () => {
    const { steps } = await update({ noViewerFor: [UPDATE_MEDIA_TYPE] });
    expect(steps.slice(3)).toEqual([
      ['toast.show', UPDATE_DONE_TOAST],
      ['files.open', 'external://mykelvask.apk', UPDATE_MEDIA_TYPE],
      ['browser.open', PAGE],
    ]);
  });

  it('waits for the platform, and a second tap while it runs downloads nothing more', async () => {
    const app = appForTest({ os: 'android' });
    const release = app.platform.holdReady();
    const first = app.root.updateApp();
    const second = app.root.updateApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.called('files', 'remove')).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(app.platform.called('files', 'download')).toHaveLength(1);
    expect(app.root.updating).toBe(false);
  });
});

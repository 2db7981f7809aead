/*
 * Checks the conversion of card bytes to text, then the card reader service against a fake
 * platform. Each service case builds its own platform and root, waits for the service's started
 * promise, and only then reads the root, the recorded calls or the tag record.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakeOptions } from '@/platform/fakePlatform';
import { scopeForTest } from '@/testing/testKit';
import { cardHex, useNfcService } from './nfcService';

// Masking with 0xff turns -94 into 162, so signed and unsigned reports of one card both give A2;
// 15 is padded to 0F.
it.each([
  [[4, 162, 179, 196, 213, 230, 128], '04A2B3C4D5E680'],
  // Readers that report signed bytes.
  [[4, -94, -77, -60, -43, -26, -128], '04A2B3C4D5E680'],
  [[0, 15, 255], '000FFF'],
  [[], ''],
  [undefined, ''],
])('the card id %j travels as %j', (id, hex) => {
  expect(cardHex(id)).toBe(hex);
});

describe('the card reader', () => {
  // The service is kept per root, so a shared root would hand a later case the service of an
  // earlier one.
  function reader(options: FakeOptions) {
    const platform = createFakePlatform(options);
    const root = scopeForTest();
    return { platform, root, nfc: useNfcService(root, platform) };
  }

  it('on Android takes the device id, listens once for the run and says so', async () => {
    const { platform, root, nfc } = reader({ os: 'android', deviceId: 'uuid-42' });
    await nfc.started;
    expect(useNfcService(root, platform)).toBe(nfc);
    expect(platform.called('nfc', 'listen')).toHaveLength(1);
    expect(root).toMatchObject({ devuuid: 'uuid-42', noNFC: 'N' });
  });

  it.each([['NO_NFC' as const], ['NFC_DISABLED' as const]])(
    'a reader that cannot listen (%s) leaves its reason in res',
    async (nfcState) => {
      const { root, nfc } = reader({ os: 'android', nfcState });
      await nfc.started;
      expect(root).toMatchObject({ res: nfcState });
      // noNFC is written only when listening succeeds, so a refusal must leave the field absent.
      expect(root).not.toHaveProperty('noNFC');
    },
  );

  it.each([
    ['a desktop browser', { os: 'web' as const }],
    ['an iOS phone', { os: 'ios' as const }],
    ['Android without its device service', { os: 'android' as const, missing: ['device' as const] }],
  ])('%s does not listen for cards', async (_, options) => {
    const { platform, root, nfc } = reader(options);
    await nfc.started;
    expect(platform.called('nfc', 'listen')).toEqual([]);
    // The service itself has no such fallback; this is the value the test scope starts with, left
    // untouched.
    expect(root.devuuid).toBe('01230');
  });

  it('the tag record takes each card whole and clearTag empties it', async () => {
    const { platform, nfc } = reader({ os: 'android' });
    await nfc.started;
    platform.holdCard({ id: [1, 2], techTypes: ['NfcA'] } as never);
    platform.holdCard({ id: [3] });
    // The second card has no techTypes, so a leftover from the first would show up here.
    expect({ ...nfc.tag }).toEqual({ id: [3] });
    nfc.clearTag();
    expect({ ...nfc.tag }).toEqual({});
  });
});

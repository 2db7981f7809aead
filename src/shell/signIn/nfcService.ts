// The employee card reader. On an Android phone it listens for cards once, for the whole run, and
// keeps the last card read in one shared record; elsewhere it does nothing.
import { reactive } from 'vue';
import type { NfcTag, Platform } from '@/platform/platform';
import type { AppScope } from '@/core/appScope';
import type { CardState } from '../root/sessionSlice';

/** The last tag read, copied whole; `id` holds the card's identifier bytes. */
export interface TagRecord {
  id?: number[];
  [field: string]: unknown;
}

export interface NfcService {
  readonly tag: TagRecord;
  /** Empties the record. */
  clearTag(): void;
  /** Settles once the reader listens, or has given up (never rejects). */
  readonly started: Promise<void>;
}

export type NfcRoot = Pick<AppScope, 'devuuid'> & CardState;

const services = new WeakMap<object, NfcService>();

function empty(record: TagRecord): void {
  for (const key of Object.keys(record)) delete record[key];
}

function start(
  root: NfcRoot,
  platform: Pick<Platform, 'os' | 'hasPlugins' | 'ready' | 'device' | 'nfc'>,
  tag: TagRecord,
): Promise<void> {
  if (platform.os !== 'android' || !platform.hasPlugins) return Promise.resolve();
  return (async () => {
    try {
      await platform.ready();
      root.devuuid = await platform.device.getId();
      const outcome = await platform.nfc.listen((read: NfcTag) => {
        empty(tag);
        Object.assign(tag, read, { id: Array.isArray(read.id) ? [...read.id] : read.id });
      });
      if (outcome === 'ok') root.noNFC = 'N';
      else root.res = outcome;
    } catch {
      // Without a device service or a reader the app simply offers no card sign-in.
    }
  })();
}

/** The one card service of the run, made the first time a screen needs it. */
export function useNfcService(
  root: NfcRoot,
  platform: Pick<Platform, 'os' | 'hasPlugins' | 'ready' | 'device' | 'nfc'>,
): NfcService {
  const known = services.get(root);
  if (known) return known;
  const tag = reactive<TagRecord>({});
  const service: NfcService = {
    tag,
    clearTag: () => empty(tag),
    started: start(root, platform, tag),
  };
  services.set(root, service);
  return service;
}

/** The card's identifier as the back end reads it: two hexadecimal digits a byte. */
export function cardHex(id: readonly number[] | undefined): string {
  if (!Array.isArray(id)) return '';
  // Readers may report bytes as signed numbers (-128..127).
  return id
    .map((b) => (Number(b) & 0xff).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

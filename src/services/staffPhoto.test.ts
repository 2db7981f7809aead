/*
 * Exercises the conversion of a proxy reply into a data address, first directly with good and
 * malformed replies, then through the service against a mocked proxy that records each request
 * body.
 */
import { expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { photoFromReply } from './staffPhoto';
import { servicesForTest } from '@/testing/testKit';

it.each<[unknown, string | undefined]>([
  [{ photo: '/9j/4AAQ' }, 'data:image/jpeg;base64,/9j/4AAQ'],
  [{ photo: '' }, undefined],
  [{}, undefined],
  [[{ res: '0' }], undefined],
  ['<html>', undefined],
])('reply %j -> %s', (reply, picture) => {
  expect(photoFromReply(reply)).toBe(picture);
});

it('asks the proxy for the staff-photo address with Type GET', async () => {
  vi.useFakeTimers();
  const bodies: string[] = [];
  server.use(
    route.post(
      'http://standin.test/api/Proxy',
      async ({ request }) => (bodies.push(await request.text()), HttpResponse.json({ photo: 'QUJD' })),
    ),
  );
  const s = servicesForTest();
  const picture = s.staffPhoto.get(s.hosts.staffPhotoAddress('00451'));
  await vi.advanceTimersByTimeAsync(0);
  await expect(picture).resolves.toBe('data:image/jpeg;base64,QUJD');
  // The address travels as one form value, so its own query is escaped: `?id=00451` becomes
  // `%3Fid%3D00451`, leading zeros kept.
  expect(bodies).toEqual(['URL=http%3A%2F%2Fstandin.test%2Fapi%2FSmallPhoto%3Fid%3D00451&Type=GET']);
  vi.useRealTimers();
});

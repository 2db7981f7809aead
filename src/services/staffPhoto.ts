// The staff photo: the app asks the proxy service for the staff-photo address and gets the
// picture back as base64 JPEG in `photo`.
import { dataPicture } from './base64';
import { proxyGetFields, type MHttpPost, type ProxyFields } from './mHttp';

export function staffPhotoFields(address: string): ProxyFields {
  return proxyGetFields(address);
}

/** The picture of a staff-photo reply, or undefined when the reply holds none. */
export function photoFromReply(reply: unknown): string | undefined {
  const photo = typeof reply === 'object' && reply !== null ? (reply as { photo?: unknown }).photo : undefined;
  return typeof photo === 'string' && photo !== '' ? dataPicture(photo) : undefined;
}

export interface StaffPhoto {
  /** Through the request wrapper; resolves with the picture, or undefined when the reply has none. */
  get(address: string): Promise<string | undefined>;
}

export function createStaffPhoto(mHttpPost: MHttpPost): StaffPhoto {
  return {
    get: async (address) => photoFromReply(await mHttpPost.getdata(staffPhotoFields(address))),
  };
}

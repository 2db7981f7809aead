// Pictures fetched as bytes are shown as data addresses.

/** Standard base64 (with its closing "=" fill) of the bytes, one character per byte. */
export function _arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  // In slices: String.fromCharCode takes a limited number of arguments.
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A picture for an img's src from its base64 text. */
export function dataPicture(base64: string, mediaType = 'image/jpeg'): string {
  return `data:${mediaType};base64,${base64}`;
}

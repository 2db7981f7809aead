// The picture picker of a web view or a desktop browser: a file input for pictures. Inside the
// native app the system's chooser behind it offers the camera and the gallery.
import type { PickedPicture } from './platform';

/** Reads a file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Opens the chooser of a file input that takes pictures only; resolves with the picked file, read,
 * or null when the chooser was closed without one.
 */
export function pickPictureWithFileInput(doc: Document = document): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      readAsDataUrl(file).then((dataUrl) => resolve({ file, name: file.name, dataUrl }), reject);
    });
    doc.body.append(input);
    input.click();
  });
}

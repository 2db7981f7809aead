// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pickPictureWithFileInput } from './filePicture';

/** The file input the picker put into the page, once it has asked for its chooser. */
function shownInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('the picture picker of a browser', () => {
  it('offers pictures only and hands over the chosen file read as a data address', async () => {
    const picked = pickPictureWithFileInput(document);
    const input = shownInput();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result).toMatchObject({ name: 'me.png', file });
    expect(result?.dataUrl).toBe('data:image/png;base64,iVBORw==');
    // The input is gone again once it has served.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the chooser closes without a file', async () => {
    const picked = pickPictureWithFileInput(document);
    shownInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

// Which picture addresses the pages may load. Server data names pictures; an address of any other
// scheme (content:, javascript:, ...) is made unusable and the picture stays empty.
import type { Directive } from 'vue';

const ALLOWED_SCHEME = /^\s*(https?|ftp|file|blob|capacitor):/i;
const DATA_PICTURE = /^\s*data:image\//i;
const ANY_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * True for a usable picture address: after leading blanks one of http, https, ftp, file, blob or
 * the web view's own scheme (capacitor) and a colon, or "data:image/"; one that only holds
 * "data:image" further on (after "javascript:", say) is not usable. An address
 * without a scheme (the app's own "img/...") is resolved against the page, so it is usable too.
 */
export function isPictureAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  return DATA_PICTURE.test(url) || ALLOWED_SCHEME.test(url) || !ANY_SCHEME.test(url);
}

/** The address when it is usable, else "". */
export function safePicture(url: string | null | undefined): string {
  return isPictureAddress(url) ? url : '';
}

function apply(el: HTMLImageElement, url: string | null | undefined): void {
  const safe = safePicture(url);
  if (safe) el.setAttribute('src', safe);
  else el.removeAttribute('src');
}

/** `v-picture="address"` on an img: the src is set only through the picture rule. */
export const vPicture: Directive<HTMLImageElement, string | null | undefined> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) apply(el, binding.value);
  },
};

/** `@error` of a picture: one that cannot load is hidden (class "broken") rather than drawn as a broken sign. */
export function hideBrokenPicture(event: Event): void {
  (event.target as HTMLImageElement).classList.add('broken');
}

// A screen's ask to scroll its page: the controller never touches the page, so it counts its asks
// and the page scrolls on every new one.

export interface ScrollAsk {
  to: 'top' | 'bottom';
  /** Grows with every ask, so that two asks for the same end both scroll. */
  n: number;
}

export const NO_SCROLL: ScrollAsk = { to: 'top', n: 0 };

/** The next ask after `last`. */
export function nextScroll(last: ScrollAsk, to: ScrollAsk['to']): ScrollAsk {
  return { to, n: last.n + 1 };
}

// The quick-access carousel of the main screen, kept on the root screen: its tiles (six defaults
// until the server's list comes after a sign-in), the display switch, the load and ordering of the
// server's list by the user's saved order, and what a tapped tile opens.
import type { Services } from '@/services';
import { listReply } from '@/services/replies';
import { isRecord } from '@/core/values';
import { requestUrl, type FieldValue } from '@/services/encoding';
import type { Navigator } from '@/core/navigation';
import type { CarouselTile } from '@/core/replyShapes';

/** One tile of the carousel, as the server sends it or as the app makes it. */
export interface Tile extends CarouselTile {
  /** Place of the tile in the server's list among the tiles with an id of 0 or more. */
  old_id?: number;
}

export const GREETING_TILE_ID = -100500;
export const GREETING_TEXT = 'Здравствуйте';
export const NEW_EVENTS_TEXT = 'Новых событий ';
export const PUSH_HISTORY_STATE = 'app.myPushHistory';

const defaultTile = (id: number, title: string, icon: string, url: string, text1 = '', text2 = ''): Tile => ({
  id,
  title,
  sliderIcon: `img/svg/${icon}.svg`,
  text1,
  text2,
  url,
});

/** The tiles shown from start until the first carousel reply. */
export function defaultTiles(): Tile[] {
  return [
    defaultTile(0, 'Расчетный листок', 'calculation', 'app.myTabul'),
    defaultTile(1, 'Трудовая дисциплина', 'skd', 'app.mySKD'),
    defaultTile(2, 'Касса взаимопомощи', 'kvp', 'app.myKVP'),
    defaultTile(3, 'Очередной отпуск', 'leaves', 'app.myLeave'),
    defaultTile(4, 'Графики работы', 'shedule', 'app.myShedule'),
    defaultTile(5, 'Телефонный справочник', 'phone', 'app.myTelSpr', 'поиск', 'по номеру, фамилии, должности'),
  ];
}

export interface CarouselMembers {
  /** The carousel's list lives in the root's `data` record. */
  data: { slData: Tile[] };
  /** `showCarousel` "Y" shows the carousel, "N" hides it. */
  prefC: { showCarousel: string };
  /** Loads the tiles of the signed-in employee; a failure or an unusable reply changes nothing. */
  getCarousel(token: FieldValue, person: FieldValue, assignment: FieldValue): Promise<void>;
  /** Orders `data.slData` by an order text such as `arr_sort`. */
  resortTopMenu(order?: unknown): void;
  /** A web tile opens outside (http and https only); any other tile opens its state, without the sign-in check. */
  goSlide(tile: Tile): Promise<void>;
}

/** What the carousel reads on the root: the base address and the session fields it uses. */
export interface CarouselRoot {
  appStr2: string;
  arr_sort?: unknown;
  io_usr?: unknown;
  is_read_count?: unknown;
}

export interface CarouselDeps {
  services: Pick<Services, 'http' | 'openExternal'>;
  nav: Pick<Navigator, 'go'>;
}

/** The tile's id as a number; an id that reads as none sorts after every other. */
function rankOf(tile: Tile): number {
  const n = Number(tile.id);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** The place of the list that a part of the order text names: an empty part reads as 0. */
function placeNamed(part: string, length: number): number | undefined {
  if (part !== '' && !/^\d+$/.test(part)) return undefined;
  const place = part === '' ? 0 : Number(part);
  return place < length ? place : undefined;
}

export function hasOrder(order: unknown): boolean {
  return order !== undefined && order !== null && order !== '';
}

/**
 * Orders a server list by an order text: fixed tiles (negative ids) go in front in the reverse of
 * their order; without any, the greeting tile stands in front. Part i of the order text names the
 * place in the server's list (among the tiles with an id of 0 or more) of the tile for place i.
 */
export function sortTiles(list: readonly Tile[], order: unknown, greeting: () => Tile): Tile[] {
  const fixed: Tile[] = [];
  const tiles: Tile[] = [];
  for (const tile of list) (rankOf(tile) < 0 ? fixed : tiles).push(tile);

  if (!hasOrder(order)) {
    tiles.forEach((tile, place) => (tile.old_id = place));
  } else {
    // Anything but a text counts as an order of one part.
    const parts = typeof order === 'string' ? order.split(' ') : [''];
    tiles.forEach((tile, place) => {
      tile.old_id = place;
      if (parts.length === 1) {
        tile.id = place;
      } else if (place < parts.length) {
        const named = placeNamed(parts[place], tiles.length);
        if (named !== undefined) tiles[named].id = place;
      }
    });
    // Array sort is stable: tiles of equal rank keep their order.
    tiles.sort((a, b) => {
      const ra = rankOf(a);
      const rb = rankOf(b);
      return ra === rb ? 0 : ra < rb ? -1 : 1;
    });
  }

  if (fixed.length === 0) tiles.unshift(greeting());
  else for (const tile of fixed) tiles.unshift(tile);
  return tiles;
}

// The server's tiles are shown as they come; a field it leaves out shows as nothing.
const isTile = (value: Record<string, unknown>): value is Record<string, unknown> & Tile => isRecord(value);

/** The members work on the root's own (reactive) copies of themselves. */
export function createCarouselSlice(root: CarouselRoot & CarouselMembers, deps: CarouselDeps): CarouselMembers {
  const { services, nav } = deps;
  // Each load outdates the one before: a slower earlier reply must not replace a later list.
  let latestLoad = 0;

  function greeting(): Tile {
    const count = Number(root.is_read_count);
    return {
      id: GREETING_TILE_ID,
      title: '',
      sliderIcon: '',
      text1: GREETING_TEXT,
      text2: root.io_usr === undefined || root.io_usr === null ? '' : String(root.io_usr),
      text3: count > 0 ? `${NEW_EVENTS_TEXT}${String(root.is_read_count)}` : '',
      url: PUSH_HISTORY_STATE,
    };
  }

  const members: CarouselMembers = {
    data: { slData: defaultTiles() },
    prefC: { showCarousel: 'Y' },

    async getCarousel(token, person, assignment) {
      const load = ++latestLoad;
      let reply: unknown;
      try {
        const url = requestUrl(root.appStr2, 'karusel', [
          ['p_token', token],
          ['p_person_id', person],
          ['p_assignment_id', assignment],
        ]);
        reply = (await services.http({ url })).data;
      } catch {
        return;
      }
      // A dead-session list carries no tiles: it would only show as an empty slide.
      const tiles = listReply(reply);
      if (load !== latestLoad || !tiles) return;
      root.data.slData = tiles.filter(isTile);
      members.resortTopMenu(root.arr_sort);
    },

    resortTopMenu(order) {
      root.data.slData = sortTiles(root.data.slData, order, greeting);
    },

    async goSlide(tile) {
      if (tile.web) {
        await services.openExternal(String(tile.url ?? ''));
        return;
      }
      if (typeof tile.url === 'string') nav.go(tile.url);
    },
  };
  return members;
}

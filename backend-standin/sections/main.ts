// The main screen's carousel: `karusel` (the employee's tiles) and `set_new_sort_c` (the saved
// order and the switch). Its part of the state: the carousel settings per person, which the
// sign-in record hands back as `arr_sort` and `show_cr`.

import { employees, tilesFor, type Flag } from '../company';
import { APP2, type Procedure, type Section } from '../section';
import { statePart } from '../state';

export interface CarouselSettings {
  arr_sort: string;
  show_cr: Flag;
}

/** Carousel settings by person_id, starting from what each employee had saved before the run. */
export const carouselSettings = statePart(
  'carousel settings',
  () =>
    new Map<number, CarouselSettings>(
      employees.map((e) => [e.person_id, { arr_sort: e.arr_sort, show_cr: e.show_cr }]),
    ),
);

const ORDER_TEXT = /^(\d+ ?)*$/;

const carouselTiles: Procedure = {
  access: 'own',
  run({ person }) {
    return tilesFor(person);
  },
};

const saveCarousel: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    const order = keys.p_str ?? '';
    const show = keys.p_show;
    if (!ORDER_TEXT.test(order) || (show !== 'Y' && show !== 'N')) {
      return [{ result: 'N', err_msg: 'Неверный порядок экранов' }];
    }
    state.get(carouselSettings).set(person.person_id, { arr_sort: order, show_cr: show });
    return [{ result: 'Y' }];
  },
};

export const mainSection: Section = {
  name: 'main',
  procedures: {
    [`${APP2}.karusel`]: carouselTiles,
    [`${APP2}.set_new_sort_c`]: saveCarousel,
  },
};

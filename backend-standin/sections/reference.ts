// Reference data and server pages: the workshop lists of the bonus and safety indicators and the
// HTML pages of `get_html_data`. No state of its own.

import { bonusWorkshopIds, findWorkshop, htmlPages, safetyWorkshopIds, type Workshop } from '../company';
import { text } from '../reply';
import { APP, APP2, type Procedure, type Section } from '../section';

const workshopList = (ids: readonly number[]): Procedure => ({
  access: 'public',
  run: () =>
    ids
      .map(findWorkshop)
      .filter((w): w is Workshop => w !== undefined)
      .map(({ id, name }) => ({ id, name })),
});

const htmlPage: Procedure = {
  access: 'public',
  run({ keys }) {
    const page = Object.hasOwn(htmlPages, keys.name_doc ?? '') ? htmlPages[keys.name_doc] : undefined;
    return page === undefined
      ? text('<p>Страница не найдена</p>', 'text/html; charset=utf-8', 404)
      : text(page, 'text/html; charset=utf-8');
  },
};

export const referenceSection: Section = {
  name: 'reference',
  procedures: {
    [`${APP}.get_html_data`]: htmlPage,
    [`${APP2}.show_array_org_to_bonus`]: workshopList(bonusWorkshopIds),
    [`${APP2}.show_array_org_to_tb`]: workshopList(safetyWorkshopIds),
  },
};

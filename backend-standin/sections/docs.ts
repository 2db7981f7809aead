// The document catalogue: numbered sections, each a list (with folding groups by depth `lvl`,
// link entries and documents) or tiles (with pictures and badges), and the PDF files its rows
// open. Rows of every kind the app knows: a document, a sub-section, a screen of the app
// ("APP_URL") and the code scanner ("APP_FNC" "ScanCode"). The scanner's code goes to `show_ns`
// (push.ts), which finds the accident cards.

import { simplePdf } from '../fileMakers';
import { bytes } from '../reply';
import { APP, type Procedure, type Route, type Section } from '../section';

/**
 * The texts of one row and its target: a PDF by name, a file_type with its file_url, or another
 * section. record() fills in whatever is left out.
 */
interface Doc {
  title: string;
  subtitle?: string;
  /** A PDF under /i/kelvask/files/doc/ (its file name), or none. */
  pdf?: string;
  /**
   * APP_FNC or APP_URL for a row that acts inside the app; left out for PDFs and sub-sections.
   */
  file_type?: string;
  /**
   * Wins over `pdf` if both are set. In the rows below it holds a function or screen name such as
   * ScanCode, not a web address.
   */
  file_url?: string;
  /** The section a row without a file opens. */
  id_section?: string;
  icon?: string;
}

/**
 * A row of the section body: a Doc with its depth and fold state, which can also hold documents of
 * its own.
 */
interface Entry extends Doc {
  /**
   * In the catalogue below, Y rows have a target of their own and N rows are group headings.
   */
  flag: 'Y' | 'N';
  /**
   * Depth from 1, sent as it stands here, number or string, so whoever reads the reply must
   * convert it before comparing.
   */
  lvl: number | string;
  visible_section?: 'Y' | 'N';
  /**
   * Fold state of the row's documents; when left out it is sent as Y.
   */
  visibleDoc?: 'Y' | 'N';
  /** Tiles: a picture is shown only while `icon_url` is present. */
  icon_url?: string;
  /**
   * Badge text. '0' is sent as it is, while a missing count becomes an empty string.
   */
  count?: string;
  docs?: Doc[];
}

/**
 * One section: its `docs` go out with the header and its `entries` follow as rows. Either may be
 * missing.
 */
interface Catalogue {
  title: string;
  vid: 'list' | 'tile';
  docs?: Doc[];
  entries?: Entry[];
}

const DOC_ICON = 'img/svg/doc-blue.svg';

/** The sections by number. */
export const catalogue: Readonly<Record<string, Catalogue>> = {
  '1': {
    title: 'ОТ, ПБ и Э',
    vid: 'list',
    docs: [{ title: 'Политика в области охраны труда', subtitle: 'Редакция 2026 года', pdf: 'ot_policy.pdf' }],
    entries: [
      {
        title: 'Инструкции по охране труда',
        flag: 'N',
        lvl: 1,
        docs: [
          { title: 'Инструкция для машиниста крана', subtitle: 'ИОТ-014', pdf: 'iot_014.pdf' },
          { title: 'Инструкция для слесаря-ремонтника', subtitle: 'ИОТ-027', pdf: 'iot_027.pdf' },
        ],
      },
      {
        title: 'Работы на высоте',
        flag: 'N',
        lvl: '2',
        visibleDoc: 'N',
        docs: [{ title: 'Порядок оформления наряда-допуска', subtitle: 'Стандарт предприятия', pdf: 'naryad.pdf' }],
      },
      {
        title: 'Пожарная безопасность',
        subtitle: 'Памятки и планы эвакуации',
        flag: 'Y',
        lvl: 2,
        id_section: '1001',
        icon: 'img/svg/info-blue.svg',
      },
      { title: 'Несчастные случаи', flag: 'N', lvl: 1 },
      {
        title: 'Карточка несчастного случая',
        subtitle: 'Сканировать код с карточки',
        flag: 'Y',
        lvl: 2,
        file_type: 'APP_FNC',
        file_url: 'ScanCode',
        icon: 'img/svg/find.svg',
      },
      {
        title: 'Экология',
        flag: 'N',
        lvl: 1,
        visibleDoc: 'N',
        docs: [{ title: 'Экологическая политика', subtitle: 'Утверждена 12.01.2026', pdf: 'eco_policy.pdf' }],
      },
    ],
  },
  '1001': {
    title: 'Пожарная безопасность',
    vid: 'list',
    docs: [
      { title: 'Памятка о мерах пожарной безопасности', subtitle: 'Для всех работников', pdf: 'fire_memo.pdf' },
      { title: 'План эвакуации АБК-2', subtitle: 'Схема', pdf: 'evac_abk2.pdf' },
    ],
  },
  '101': {
    title: 'Безопасность',
    vid: 'tile',
    entries: [
      {
        title: 'Инструкции',
        flag: 'Y',
        lvl: 1,
        id_section: '1',
        icon_url: 'Y',
        icon: 'img/svg/doc-blue.svg',
        count: '3',
      },
      {
        title: 'Сканировать карточку',
        flag: 'Y',
        lvl: 1,
        file_type: 'APP_FNC',
        file_url: 'ScanCode',
        icon_url: 'Y',
        icon: 'img/svg/find.svg',
        count: '0',
      },
      {
        title: 'Новости с портала',
        flag: 'Y',
        lvl: 1,
        file_type: 'APP_URL',
        file_url: 'app.myNewsPortal',
        icon_url: 'Y',
        icon: 'img/svg/info-blue.svg',
      },
      { title: 'Правила пропускного режима', flag: 'Y', lvl: 1, pdf: 'pass_rules.pdf', icon: DOC_ICON, count: '1' },
    ],
  },
  '105': {
    title: 'Социальная поддержка',
    vid: 'list',
    docs: [
      { title: 'Положение о социальной поддержке', subtitle: 'Редакция 2026 года', pdf: 'social.pdf' },
      { title: 'Материальная помощь', subtitle: 'Порядок обращения', pdf: 'help.pdf' },
    ],
  },
  '32': {
    title: 'Спецодежда: ответы на вопросы',
    vid: 'list',
    docs: [{ title: 'Как получить спецодежду', subtitle: 'Памятка', pdf: 'siz_howto.pdf' }],
  },
  '33': {
    title: 'Медосмотры: памятки',
    vid: 'list',
    docs: [{ title: 'Памятка о прохождении медосмотра', subtitle: 'Для всех работников', pdf: 'med_memo.pdf' }],
  },
  '50': {
    title: 'Банк «Орлис» (АО)',
    vid: 'list',
    docs: [{ title: 'Зарплатная карта: условия', subtitle: 'Тарифы', pdf: 'orlis_card.pdf' }],
  },
  '53': {
    title: 'Кодекс деловой этики',
    vid: 'list',
    docs: [{ title: 'Кодекс деловой этики', subtitle: 'Редакция 2025 года', pdf: 'ethics.pdf' }],
  },
  '104': {
    title: 'Коллективный договор',
    vid: 'list',
    docs: [{ title: 'Коллективный договор 2025–2027', subtitle: 'Полный текст', pdf: 'kd.pdf' }],
  },
  '109': {
    title: 'О программе',
    vid: 'list',
    docs: [{ title: 'Руководство пользователя', subtitle: 'Версия 2.8', pdf: 'manual.pdf' }],
  },
  '111': {
    title: 'Полезные ссылки',
    vid: 'list',
    docs: [{ title: 'Дома отдыха', subtitle: 'Адреса и телефоны', pdf: 'rest_houses.pdf' }],
  },
  '48': {
    title: 'Тестирование',
    vid: 'list',
    docs: [{ title: 'Как пройти тест', subtitle: 'Памятка', pdf: 'tests_memo.pdf' }],
  },
};

/**
 * Used both for the addresses in record() and for the route paths in pdfRoutes. The two must stay
 * equal, or the rows would point at paths that no route here serves.
 */
const FILES = '/i/kelvask/files/doc/';

/**
 * Flattens a row so that each key is present, with an empty string where nothing is set.
 * ot_policy.pdf has no file_url, so it gets the origin followed by
 * /i/kelvask/files/doc/ot_policy.pdf, and DOC_ICON as its picture; the scanner row keeps ScanCode
 * and its own icon.
 */
function record(d: Doc, origin: string) {
  return {
    title: d.title,
    subtitle: d.subtitle ?? '',
    icon_url2: d.icon ?? (d.pdf ? DOC_ICON : ''),
    file_type: d.file_type ?? '',
    file_url: d.file_url ?? (d.pdf ? `${origin}${FILES}${d.pdf}` : ''),
    file_name: d.pdf ?? '',
    id_section: d.id_section ?? '',
  };
}

/** A section as `get_doc_json` sends it: the header first, then the entries; an unknown number gives nothing. */
export function sectionReply(id: string, origin: string): unknown[] {
  // The id comes from the request, so only the catalogue's own keys may count: a plain lookup of
  // "constructor" would find an inherited member and answer with a header for a section that does
  // not exist.
  const c = Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
  if (!c) return [];
  return [
    { section: { title: c.title, vid: c.vid, id_section: id }, doc: (c.docs ?? []).map((d) => record(d, origin)) },
    ...(c.entries ?? []).map((e) => ({
      section: {
        ...record(e, origin),
        flag: e.flag,
        lvl: e.lvl,
        visible_section: e.visible_section ?? 'Y',
        visibleDoc: e.visibleDoc ?? 'Y',
        ...(e.icon_url ? { icon_url: e.icon_url } : {}),
        count: e.count ?? '',
      },
      doc: (e.docs ?? []).map((d) => record(d, origin)),
    })),
  ];
}

/**
 * Entries are listed beside their documents because an entry can name a PDF itself, as the
 * pass_rules.pdf tile in section 101 does.
 */
const allDocs = (): Doc[] =>
  Object.values(catalogue).flatMap((c) => [
    ...(c.docs ?? []),
    ...(c.entries ?? []).flatMap((e) => [e, ...(e.docs ?? [])]),
  ]);

/**
 * Built once when the module loads, with a GET route per file name, so a PDF added to the
 * catalogue needs no route written by hand. A name used twice still gives one route, as the later
 * pair replaces the earlier.
 */
const pdfRoutes: Record<string, Route> = Object.fromEntries(
  allDocs()
    .filter((d) => d.pdf)
    .map((d) => [
      `${FILES}${d.pdf}`,
      {
        method: 'GET',
        access: 'public',
        // No stored file is read: the PDF is made on each request from its name and one fixed
        // line. The filter above has already dropped rows without `pdf`, which the type does not
        // show, hence the `!`.
        run: () => bytes(simplePdf(d.pdf!, ['Document of the stand-in catalogue.']), 'application/pdf'),
      } satisfies Route,
    ]),
);

const getDocJson: Procedure = {
  access: 'own',
  // A request without p_id_section gets the same empty list as an unknown number.
  run: ({ keys, origin }) => sectionReply(keys.p_id_section ?? '', origin),
};

/**
 * The catalogue rows are answered under 'own' access, while the PDF routes in `paths` are public
 * and take no token.
 */
export const docsSection: Section = {
  name: 'docs',
  procedures: { [`${APP}.get_doc_json`]: getDocJson },
  paths: pdfRoutes,
};

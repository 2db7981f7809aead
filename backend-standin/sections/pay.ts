// Pay: the payslip (notice, months, the rendered payslip, sending it by e-mail), the pay-kind
// glossary, the pay data of a month, the working time, the writs, the mutual-aid fund with its QR
// code, and the transport requests. Read-only: nothing is kept between requests.

import { fundRecords, payKinds, payMonths, payslipLines, payslipNotices, payWrits, type Employee } from '../company';
import { text } from '../reply';
import { APP, APP2, APP3, type Procedure, type Section, type SessionContext } from '../section';

/**
 * These are bare package names; the tests reach the same procedures with the "/apex/a13403."
 * prefix in front.
 */
const REQUEST = 'xxhr_kelvask_mobapp_request';
const QR = 'generation_qr_pkg';
const HTML = 'text/html; charset=utf-8';

/**
 * Gives the amount without its sign, so a caller that needs a minus adds it itself: -1234.5
 * becomes "1 234,50". Non-breaking spaces from the locale format become plain ones, so the text
 * can be compared and searched simply.
 */
const money = (n: number) =>
  `${Math.abs(n)
    .toLocaleString('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    .replace(/\u00a0/g, ' ')}`;

/**
 * Replaces each special character by its numeric reference, "<" by "&#60;". One pass handles all
 * five, so the "&" of a new reference is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The place of a month's `param` in the list, newest first; -1 for none. */
const monthPlace = (param: string | undefined) => payMonths.findIndex((m) => m.param === param);

/** The payslip's HTML for the months from..to (places in the newest-first list). */
export function payslipHtml(person: Employee, fromParam: string | undefined, toParam: string | undefined): string {
  // An absent or unknown parameter gives -1, which the check below turns into the "no data" page.
  const from = monthPlace(fromParam);
  const to = monthPlace(toParam);
  const who = `${escapeHtml(person.lastName)} ${escapeHtml(person.firstName)} ${escapeHtml(person.middleName)}`;
  // Places grow towards the past, so a proper range has from >= to. October to December runs from
  // a higher place to one two lower; the reverse order ends here. Equal places mean one month.
  if (from < 0 || to < 0 || to > from) return `<p>${who}</p><p>Нет данных за выбранный период</p>`;
  // The lines are kept by person, not by month, so each table of the range shows the same sums. A
  // person without lines gets tables with only a heading and a total of zero.
  const lines = payslipLines[person.person_id] ?? [];
  // A code missing from the glossary is shown in place of its name.
  const kind = (code: string) => payKinds.find((k) => k.vidopl === code)?.vidname ?? code;
  const parts = [`<p><b>${who}</b>, таб. № ${escapeHtml(person.v_emp_num)}</p>`];
  // The list runs newest first, so the range is from the To month's place up to the From month's.
  for (let place = from; place >= to; place -= 1) {
    const month = payMonths[place];
    const rows = lines.map(
      ([code, sum]) =>
        `<tr><td>${code}</td><td>${kind(code)}</td><td class="sum">${sum < 0 ? '-' : ''}${money(sum)}</td></tr>`,
    );
    // Deductions are stored as negative sums, so plain addition gives the amount to pay.
    const paid = lines.reduce((all, [, sum]) => all + sum, 0);
    parts.push(
      `<table border="1" cellpadding="4" data-month="${month.param}"><caption>${month.name}</caption>` +
        `<tr><th>Код</th><th>Вид оплаты</th><th>Сумма, руб.</th></tr>${rows.join('')}` +
        `<tr><td></td><td><b>К выплате</b></td><td class="sum"><b>${money(paid)}</b></td></tr></table>`,
    );
  }
  return parts.join('');
}

/** The kinds whose code or name holds `word` (any letter case), the match marked. */
export function matchingKinds(word: string): { vidopl: string; vidname: string }[] {
  // Trimmed and lower-cased once, because both the filter and the marking compare against it.
  const needle = word.trim().toLowerCase();
  // An empty needle would match at position 0 and put empty marks in each field, so the whole list
  // is returned unmarked. The rows are copied, which keeps a caller from changing the shared
  // glossary.
  if (needle === '') return payKinds.map((k) => ({ ...k }));
  // Finds the place in the lower-cased text but cuts the original, so the stored letter case
  // survives: "прем" turns "Премия разовая" into "#startfПрем#endfия разовая". Only the first hit
  // in a field is marked.
  const mark = (s: string) => {
    const at = s.toLowerCase().indexOf(needle);
    return at < 0 ? s : `${s.slice(0, at)}#startf${s.slice(at, at + needle.length)}#endf${s.slice(at + needle.length)}`;
  };
  return payKinds
    .filter((k) => k.vidopl.toLowerCase().includes(needle) || k.vidname.toLowerCase().includes(needle))
    .map((k) => ({ vidopl: mark(k.vidopl), vidname: mark(k.vidname) }));
}

/** Only the caller's own assignment is answered. */
function ownAssignment(ctx: SessionContext): boolean {
  // Keys arrive as strings, hence the conversion of the id. A request without the key passes too;
  // the data is then taken from the signed-in person, as it is in the other case.
  return ctx.keys.p_assignment_id === undefined || ctx.keys.p_assignment_id === String(ctx.person.assignment_id);
}

const refused = () => text('forbidden', 'text/plain; charset=utf-8', 403);

function payGroups(person: Employee, date: string | undefined) {
  // Matched by param2, whereas the payslip looks months up by param; date_lov hands out both. An
  // unknown date gives an empty list, not an error.
  const month = payMonths.find((m) => m.param2 === date);
  if (!month) return [];
  const lines = payslipLines[person.person_id] ?? [];
  const paid = lines.filter(([, s]) => s > 0).reduce((a, [, s]) => a + s, 0);
  // This sum stays negative, so paid + held is the net amount. With 100 000 paid and -13 000 held
  // the net is 87 000, while the "Удержано" row shows 13 000,00 because money drops the sign.
  const held = lines.filter(([, s]) => s < 0).reduce((a, [, s]) => a + s, 0);
  // The second group splits the net amount into 40 and 60 percent, each rounded to whole roubles:
  // 87 000 gives 34 800 and 52 200. Only the first group carries payinfo and a button.
  const groups: unknown[] = [
    {
      title: 'Начислено',
      subtitle: month.name,
      descript: 'основная должность',
      payinfo: 'PAY_DOCS',
      info: [
        { info_type: 'TEXT', info1: 'Всего начислено', info2: `${money(paid)} руб.`, url: '' },
        { info_type: 'TEXT', info1: 'Удержано', info2: `${money(held)} руб.`, url: '' },
        { info_type: 'TEXT', info1: 'К выплате', info2: `${money(paid + held)} руб.`, url: '' },
        { info_type: 'BUTTON', info1: 'Расчетный листок', info2: 'Подробно по видам оплат', url: 'app.myTabul' },
      ],
    },
    {
      title: 'Выплаты',
      subtitle: 'Аванс и заработная плата',
      descript: 'основная должность',
      info: [
        {
          info_type: 'TEXT',
          info1: 'Аванс, 25 число',
          info2: `${money(Math.round((paid + held) * 0.4))} руб.`,
          url: '',
        },
        {
          info_type: 'TEXT',
          info1: 'Заработная плата, 10 число',
          info2: `${money(Math.round((paid + held) * 0.6))} руб.`,
          url: '',
        },
      ],
    },
  ];
  // Any temp_pos other than 0 adds a third group, known by its descript text; its amount is a
  // fixed string, not worked out from the payslip lines.
  if (person.temp_pos !== 0) {
    groups.push({
      title: 'Доплата',
      subtitle: 'за совмещение',
      descript: 'временное перемещение',
      info: [{ info_type: 'TEXT', info1: 'Доплата до оклада временной должности', info2: '8 400,00 руб.', url: '' }],
    });
  }
  return groups;
}

/**
 * The figures are fixed apart from the hours: 19 days come to 152 hours at 8 a day, or 171 at 9
 * when v_brig is set, and then 48 of them are night hours.
 */
function workTime(person: Employee) {
  return {
    razd_info: 'Данные табеля',
    razd_info_dop: 'Табель закрывается табельщиком цеха в последний рабочий день месяца.',
    arr: [
      {
        title: 'Отработано',
        subtitle: 'с начала месяца',
        descript: 'По табелю учета рабочего времени',
        info: [
          { info1: 'Дней', info2: '19' },
          { info1: 'Часов', info2: person.v_brig ? '171' : '152' },
          { info1: 'Из них ночных', info2: person.v_brig ? '48' : '0' },
        ],
      },
      {
        title: 'Неявки',
        subtitle: 'с начала года',
        descript: 'Отпуска и больничные',
        info: [
          { info1: 'Очередной отпуск, дней', info2: '28' },
          { info1: 'Временная нетрудоспособность, дней', info2: '5' },
        ],
      },
    ],
  };
}

function transportRequests(active: boolean) {
  return active
    ? [
        {
          title: 'Заявка № 4512',
          subtitle: 'Автобус ПАЗ, 20 мест',
          descript: 'Доставка смены на площадку ЛПЦ-1',
          info: [
            { info1: 'Дата', info2: '05.01.2027, 07:00' },
            { info1: 'Маршрут', info2: 'Проходная № 2 — ЛПЦ-1' },
            { info1: 'Состояние', info2: 'Принята ЗУВ' },
          ],
        },
        {
          title: 'Заявка № 4519',
          subtitle: 'Автокран 25 т',
          descript: 'Перестановка оборудования',
          info: [
            { info1: 'Дата', info2: '12.01.2027, 09:00' },
            { info1: 'Состояние', info2: 'На согласовании' },
          ],
        },
      ]
    : [
        {
          title: 'Заявка № 4377',
          subtitle: 'Бортовой ГАЗон',
          descript: 'Вывоз металлолома',
          info: [
            { info1: 'Дата', info2: '14.12.2026, 10:00' },
            { info1: 'Состояние', info2: 'Выполнена' },
          ],
        },
      ];
}

/** A QR-like picture for the account's key (the real code is drawn by the company's server). */
export function qrHtml(kvpId: string): string {
  // The side of the square in cells. The drawing adds a margin of 2 on each side, which makes the
  // view box 25.
  const size = 21;
  // Folds the characters into a start number, so the same account gives the same picture each
  // time: "7001" goes 7, 272, 8480, 262928, 8150817. The shift by zero keeps it an unsigned 32-bit
  // value.
  let seed = [...kvpId].reduce((a, c) => a * 31 + c.charCodeAt(0), 7) >>> 0;
  const cells: string[] = [];
  // Tells whether a cell belongs to a corner marker: 1 is dark, 0 is light, and -1 lies outside
  // the markers and is left to the number sequence.
  const finder = (x: number, y: number) => {
    const inside = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7;
    const at = (cx: number, cy: number) => {
      const dx = x - cx;
      const dy = y - cy;
      // Dark are the outer ring (offset 0 or 6) and the middle 3 by 3 block (offsets 2 to 4); the
      // ring between them stays light.
      return dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4);
    };
    if (inside(0, 0)) return at(0, 0) ? 1 : 0;
    if (inside(size - 7, 0)) return at(size - 7, 0) ? 1 : 0;
    if (inside(0, size - 7)) return at(0, size - 7) ? 1 : 0;
    return -1;
  };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Advances for each cell, marker cells included, so the pattern depends on the row-by-row
      // order of the loops.
      seed = (seed * 1103515245 + 12345) >>> 0;
      const f = finder(x, y);
      if (f === 1 || (f === -1 && seed % 2 === 0)) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  // The server's filters drop width and height attributes from the HTML, so the picture travels
  // as an image whose own SVG text (not filtered) sets its size.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size + 4} ${size + 4}" width="220" height="220" shape-rendering="crispEdges">` +
    `<rect width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
  // btoa throws on characters beyond Latin-1, so the Cyrillic text stays in the HTML around the
  // picture, and the SVG holds ASCII only.
  return (
    `<div class="qr"><img alt="QR-код" src="data:image/svg+xml;base64,${btoa(svg)}">` +
    `<p>Счет КВП № ${escapeHtml(kvpId)}. Покажите код в кассе или отсканируйте в приложении банка.</p></div>`
  );
}

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const paySection: Section = {
  name: 'pay',
  procedures: {
    [`${APP}.get_message_tabul_html`]: own(({ person }) => text(payslipNotices[person.person_id] ?? '', HTML)),
    [`${APP}.date_lov`]: {
      access: 'public',
      run: () => payMonths.map((m, place) => ({ id: place + 1, name: m.name, param: m.param, param2: m.param2 })),
    },
    [`${APP}.get_tabuls`]: own(({ person, keys }) =>
      text(payslipHtml(person, keys.p_period_from, keys.p_period_to), HTML),
    ),
    [`${APP2}.send_tabul_mail`]: own(({ person, keys }) => [
      { rezalt: person.email && keys.p_mail ? 'ok' : 'err mail' },
    ]),
    [`${APP}.get_vo2`]: { access: 'session', run: ({ keys }) => matchingKinds(keys.str ?? '') },
    [`${APP3}.asg_pay_info`]: own((ctx) => (ownAssignment(ctx) ? payGroups(ctx.person, ctx.keys.p_date) : refused())),
    [`${APP3}.asg_tabel_info`]: own((ctx) => (ownAssignment(ctx) ? workTime(ctx.person) : refused())),
    [`${REQUEST}.get_pay_order`]: own(({ person }) => payWrits[person.person_id] ?? []),
    [`${APP}.get_kvp`]: own(({ person }) => {
      // Wrapped in a list because the reply is one row or none, never a bare object.
      const record = fundRecords[person.person_id];
      return record ? [record] : [];
    }),
    [`${QR}.get_qr_kvp_m`]: {
      access: 'session',
      run: ({ person, keys }) => {
        // Only the caller's own account has a code.
        const record = fundRecords[person.person_id];
        // The procedure asks only for a session, so ownership is checked here by account number. A
        // record with info18 is refused even to its owner.
        if (!record || String(record.kvp_id) !== keys.p_kvp_id || record.info18 !== undefined) return refused();
        return text(qrHtml(String(record.kvp_id)), HTML);
      },
    },
    [`${QR}.get_zuv_request`]: own(({ keys }) => transportRequests(keys.p_new === 'Y')),
  },
};

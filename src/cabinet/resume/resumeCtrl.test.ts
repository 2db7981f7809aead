import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests, type SeenRequest } from '@/testing/testRequests';
import {
  NOT_SENT_TOAST,
  TOO_LARGE_TOAST,
  UPLOAD_FAILED_TOAST,
  WRONG_TYPE_TOAST,
  pictureProblem,
  previewAddress,
  resumeCtrl,
  THANKS_TITLE,
  type ResumeScreen,
} from './resumeCtrl';
import type { ResumeField } from './resumeTree';

/**
 * The procedures asserted here share this one address, so a handler that replaces the answer of
 * one must look for its name in the posted body.
 */
const PROXY = 'http://standin.test/api/Proxy';

// The fake clock still moves on with real time; with a frozen one, anything waiting on a timer
// during the awaited calls would hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  // Several tests leave a fault set or a résumé sent; without the reset the next test would open
  // on that state.
  standin.reset();
});

/**
 * One posted proxy form, decoded. `keys` stays a list of pairs because the tests compare the order
 * of the keys as well as their values, and `fields` names the form's own fields, which shows
 * whether a `Body` was sent at all.
 */
interface ProxyCall {
  procedure: string;
  keys: [string, string][];
  type: string | null;
  body: string | null;
  fields: string[];
}

/**
 * Keeps only the posts to the proxy, in the order they were seen, and unpacks the inner address
 * that each carries in its `URL` field. The procedure is what follows the last dot of that
 * address's path: a path ending in `.get_source` gives `get_source`.
 */
async function proxyCalls(seen: SeenRequest[]): Promise<ProxyCall[]> {
  return Promise.all(
    seen
      .filter((r) => r.name === '/api/Proxy')
      .map(async (r) => {
        const form = new URLSearchParams(await r.body);
        // A proxy post without `URL` makes the `URL` constructor throw, so a malformed call fails
        // the test instead of being passed over.
        const url = new URL(form.get('URL')!);
        return {
          procedure: url.pathname.slice(url.pathname.lastIndexOf('.') + 1),
          keys: [...url.searchParams],
          type: form.get('Type'),
          body: form.get('Body'),
          fields: [...form.keys()],
        };
      }),
  );
}

/** `demo`'s résumé screen for `id` (0: the own résumé), entered, its pop-ups and toasts recorded. */
async function open(id: string | number = 0, options: { enter?: boolean } = {}) {
  const app = signedInApp('demo', { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  // Going back is only counted, so the screen stays in place and can still be examined after a
  // save.
  const back = vi.spyOn(app.root, 'Back').mockImplementation(() => undefined);
  const toast = vi.spyOn(app.services.cToast, 'show').mockResolvedValue(undefined);
  // The thank-you pop-up: "Ок" only, in bold, closed by nothing else.
  const popups = {
    thanks: {
      // Counted afresh at each call from the pop-ups shown so far. The header alone is not enough:
      // a pop-up with another button, or one that is not modal, does not count as the thank-you.
      calls: () =>
        app.popups.shown.filter(
          (p) => p.header === THANKS_TITLE && 'options' in p && p.options?.button === 'Ок' && p.options.modal,
        ).length,
    },
  };
  const screen = resumeCtrl(app, () => String(id));
  // Recording starts before the screen is entered, so the calls made on opening are the first in
  // the list.
  const seen = recordRequests();
  if (options.enter !== false) await app.enter('app.myResume', screen);
  // Decodes everything recorded up to the moment of the call; a test that wants only what an
  // action added takes the last entry or compares lengths.
  const calls = () => proxyCalls(seen);
  return { app, screen, popups, back, toast, seen, calls };
}

/**
 * These lookups read the live form each time, so they see groups and fields added since the last
 * look. A code that occurs twice gives the first match in form order, which is not enough to tell
 * repeated groups apart.
 */
const blockOf = (screen: ResumeScreen, code: string) => screen.form!.BLOCKS.find((b) => b.BLOCK === code)!;
const fieldOf = (screen: ResumeScreen, code: string): ResumeField =>
  screen.form!.BLOCKS.flatMap((b) => b.GROUPS.flatMap((g) => g.FIELDS)).find((f) => f.FIELD === code)!;
const groupOf = (screen: ResumeScreen, code: string) =>
  screen.form!.BLOCKS.flatMap((b) => b.GROUPS).find((g) => g.GROUP === code)!;

/** Fills every required field of `demo`'s start form so that it passes the check. */
function fillAll(screen: ResumeScreen) {
  const personal = blockOf(screen, 'PERSONAL');
  const education = blockOf(screen, 'EDUCATION');
  screen.setText(personal, fieldOf(screen, 'PHONE'), '+79001234567');
  screen.pickEntry(personal, fieldOf(screen, 'CITY'), '1');
  // The district comes after the city because it is hidden until city 1 is picked, and a change to
  // another city empties it again.
  screen.pickEntry(personal, fieldOf(screen, 'DISTRICT'), '12');
  screen.pickEntry(education, fieldOf(screen, 'EDU_LEVEL'), '2');
  screen.setText(education, fieldOf(screen, 'EDU_NAME'), 'Кельваский металлургический колледж');
  screen.setText(education, fieldOf(screen, 'EDU_YEAR'), '2010');
}

describe('opening the résumé', () => {
  it('asks the lists, then the form, through the proxy, and builds the form with its lists and hidden dependants', async () => {
    const { app, screen, calls } = await open(0);
    // Comparing the whole list proves both the order and that nothing else was asked. Neither call
    // has a `Body` field, since what these two procedures need travels in the inner address.
    expect((await calls()).map((c) => [c.procedure, c.type, c.keys.map(([k]) => k), c.fields])).toEqual([
      ['get_source', 'GET', ['p_token', 'p_person_id'], ['URL', 'Type']],
      ['get_start_resume', 'GET', ['p_token', 'p_person_id', 'p_vacancy_id'], ['URL', 'Type']],
    ]);
    expect((await calls())[1].keys).toContainEqual(['p_vacancy_id', '0']);
    expect(app.root.setColorBar).toHaveBeenCalledWith('black');
    expect(screen.state).toBe('ready');
    expect(screen.footerText).toBe('Сохранить резюме');
    // `SOURCE` being an array shows that the entries of the list are already in the field when the
    // screen reports itself ready.
    expect(Array.isArray(fieldOf(screen, 'CITY').SOURCE)).toBe(true);
    // No city picked yet: the district waits for "Кельваск" and is hidden.
    expect(fieldOf(screen, 'DISTRICT').BOSS_VASIBLE).toBe(false);
  });

  it('answering a vacancy sends its id and offers "Откликнуться на вакансию"', async () => {
    const { screen, calls } = await open(7);
    expect((await calls())[1].keys).toContainEqual(['p_vacancy_id', '7']);
    expect(screen.footerText).toBe('Откликнуться на вакансию');
  });

  it('a failed form is an ended session: back to the main screen, and the screen says it has no form', async () => {
    // The same fault has a different outcome by procedure: on the form it sends the employee to
    // the main screen, while on the lists, tested below, the screen stays where it is.
    standin.faults.set('get_start_resume', 'http500');
    const { app, screen } = await open(0);
    expect(app.nav.gone.at(-1)?.state).toBe('app.main');
    expect(screen.state).toBe('failed');
    expect(screen.form).toBeUndefined();
  });

  it('an ended session on the lists asks nothing more', async () => {
    // Here the lists' call is answered, but with an ended session. That has to stop the opening
    // before the form is asked, and it leads to the main screen.
    standin.faults.set('get_source', 'deadArray');
    const { app, screen, calls } = await open(0);
    expect((await calls()).map((c) => c.procedure)).toEqual(['get_source']);
    expect(screen.state).toBe('failed');
    expect(app.nav.gone.at(-1)?.state).toBe('app.main');
  });

  it('failed lists leave no half-built form and do not ask for it', async () => {
    standin.faults.set('get_source', 'http500');
    const { app, screen, calls } = await open(0);
    expect((await calls()).map((c) => c.procedure)).toEqual(['get_source']);
    expect(screen.state).toBe('failed');
    // No navigation at all: lists that merely failed are not taken for an ended session.
    expect(app.nav.gone).toEqual([]);
  });
});

describe('lists and their dependants', () => {
  it('picking the awaited entry shows the dependant; another hides it and empties its value', async () => {
    const { screen } = await open(0);
    const personal = blockOf(screen, 'PERSONAL');
    screen.pickEntry(personal, fieldOf(screen, 'CITY'), '1');
    expect(fieldOf(screen, 'DISTRICT').BOSS_VASIBLE).toBe(true);
    screen.pickEntry(personal, fieldOf(screen, 'DISTRICT'), '11');
    // The entry is picked by its id as text, '11', but the field holds the number 11.
    expect(fieldOf(screen, 'DISTRICT').VALUE).toBe(11);
    screen.pickEntry(personal, fieldOf(screen, 'CITY'), '2');
    // Hiding alone would not do: the district 11 chosen under city 1 would stay in the form, and
    // go out with it, under city 2.
    expect([fieldOf(screen, 'DISTRICT').BOSS_VASIBLE, fieldOf(screen, 'DISTRICT').VALUE]).toEqual([false, '']);
  });
});

describe('switches, added and removed groups', () => {
  it('a block switch turned on puts the new group first with its lists; turned off empties the block', async () => {
    const { screen, calls } = await open(0);
    const driver = blockOf(screen, 'DRIVER');
    await screen.setBlockValue(driver, true);
    const call = (await calls()).at(-1)!;
    expect(call.procedure).toBe('add_group_f');
    // The key names are compared exactly, letter case included: a block switch sends
    // `p_BLOCK_VALUE`, while the add mark, tested further down, sends `p_block_value` and `p_add`.
    expect(call.keys.map(([k]) => k)).toEqual([
      'p_token',
      'p_person_id',
      'p_resume_id',
      'p_block_name',
      'p_block_id',
      'p_BLOCK_VALUE',
    ]);
    // The first three keys, the token, the person and the résumé id, are cut off here so that only
    // those naming the block and its new value are compared.
    expect(call.keys.slice(3)).toEqual([
      ['p_block_name', 'DRIVER'],
      ['p_block_id', '4'],
      ['p_BLOCK_VALUE', 'true'],
    ]);
    expect(driver.GROUPS.map((g) => g.GROUP)).toEqual(['LICENSE']);
    expect(Array.isArray(fieldOf(screen, 'DRIVE_CAT').SOURCE)).toBe(true);
    await screen.setBlockValue(driver, false);
    expect([driver.BLOCK_VALUE, driver.GROUPS]).toEqual([false, []]);
  });

  // The block starts switched off and without groups. After each failure it must be so again, or
  // the form would show a block as on with nothing in it to fill.
  it('a switch whose call fails, or whose answer is of no known shape, goes back to where it was', async () => {
    const { screen } = await open(0);
    const driver = blockOf(screen, 'DRIVER');
    standin.faults.set('add_group_f', 'http500');
    await screen.setBlockValue(driver, true);
    expect([driver.BLOCK_VALUE, driver.GROUPS.length]).toEqual([false, 0]);
    standin.faults.set('add_group_f', 'notJson');
    await screen.setBlockValue(driver, true);
    expect([driver.BLOCK_VALUE, driver.GROUPS.length]).toEqual([false, 0]);
  });

  it('the add mark asks for one more group, first in the block; a refusal adds nothing', async () => {
    const { screen, calls } = await open(0);
    const education = blockOf(screen, 'EDUCATION');
    await screen.addGroup(education);
    const call = (await calls()).at(-1)!;
    expect(call.keys.slice(3)).toEqual([
      ['p_block_name', 'EDUCATION'],
      ['p_block_id', '3'],
      ['p_block_value', 'true'],
      ['p_add', 'true'],
    ]);
    // The answered group 311 stands before group 301, which was there from the start.
    expect(education.GROUPS.map((g) => g.GROUP_ID)).toEqual([311, 301]);
    expect(education.GROUPS[0].result).toBe(1);
    server.use(
      http.post(PROXY, async ({ request }) =>
        (await request.clone().text()).includes('add_group_f') ? HttpResponse.json({ result: 0 }) : undefined,
      ),
    );
    await screen.addGroup(education);
    // The answer `result: 0` carries no group to show, so the list must be exactly what it was
    // before the second tap.
    expect(education.GROUPS.map((g) => g.GROUP_ID)).toEqual([311, 301]);
  });

  it('removing the last group switches the block off without a call', async () => {
    const { screen, calls } = await open(0);
    const education = blockOf(screen, 'EDUCATION');
    const before = (await calls()).length;
    // Education starts with a single group, so this removal empties the block and its switch must
    // follow to false. The count taken beforehand shows that no request went out for it.
    screen.removeGroup(education, education.GROUPS[0]);
    expect([education.GROUPS, education.BLOCK_VALUE]).toEqual([[], false]);
    expect((await calls()).length).toBe(before);
  });

  it('a group switch puts the answered fields before the present ones; a refusal empties the group', async () => {
    const { screen, calls } = await open(0);
    const extra = blockOf(screen, 'EXTRA');
    const relocation = groupOf(screen, 'RELOCATION');
    await screen.setGroupValue(extra, relocation, true);
    const call = (await calls()).at(-1)!;
    expect(call.procedure).toBe('add_field_f');
    // Cut after the token and the person only, so that the résumé id is compared too: it has to be
    // the one the screen holds.
    expect(call.keys.slice(2)).toEqual([
      ['p_resume_id', String(screen.resumeId)],
      ['p_block_name', 'EXTRA'],
      ['p_block_id', '5'],
      ['p_group_name', 'RELOCATION'],
      ['p_group_id', '501'],
      ['p_group_value', 'true'],
      ['p_dop_document_id', '77'],
    ]);
    expect(relocation.FIELDS.map((f) => f.FIELD)).toEqual(['RELOC_CITY']);
    await screen.setGroupValue(extra, relocation, false);
    // Switching off takes the fields away with the value, so nothing entered for the relocation
    // stays in the form.
    expect([relocation.GROUP_VALUE, relocation.FIELDS]).toEqual([false, []]);
  });

  it('a locked block changes nothing: no switch, no value, no call', async () => {
    const { screen, calls } = await open(0);
    const career = blockOf(screen, 'CAREER');
    const before = (await calls()).length;
    // Both ways of changing a locked block are tried, its switch and a text in one of its fields;
    // each has to be ignored without an error.
    await screen.setBlockValue(career, false);
    screen.setText(career, fieldOf(screen, 'POSITION'), 'другое');
    expect([career.BLOCK_VALUE, fieldOf(screen, 'POSITION').VALUE]).toEqual([
      true,
      'Машинист крана металлургического производства',
    ]);
    // A locked field in an open block.
    screen.setText(blockOf(screen, 'PERSONAL'), fieldOf(screen, 'FIO'), 'Петров');
    // The lock also works one level down: the personal block takes changes, yet this field keeps
    // its name because the field itself is locked.
    expect(fieldOf(screen, 'FIO').VALUE).toBe('Иванов Сергей Петрович');
    expect((await calls()).length).toBe(before);
  });
});

describe('pictures', () => {
  // The bytes are all zero. That is enough here, because the picture check is given a file's type,
  // size and name, not its contents.
  const png = (size = 64, name = 'photo.png', type = 'image/png') => new File([new Uint8Array(size)], name, { type });

  it('an upload puts the file address in the field, tells the package its id, and the preview asks "ShowPreview"', async () => {
    const { screen, calls } = await open(0);
    const photo = fieldOf(screen, 'PHOTO');
    await screen.pickPicture(blockOf(screen, 'PERSONAL'), photo, png());
    expect(photo.VALUE).toMatch(/^http:\/\/standin\.test\/api\/Upload\/ShowFile\?id=[0-9a-f]+$/);
    const id = String(photo.VALUE).split('=')[1];
    // The file's id is told to the package in a call of its own, which may arrive after
    // `pickPicture` has resolved, hence the wait.
    await vi.waitFor(async () =>
      expect((await calls()).at(-1)).toMatchObject({ procedure: 'insert_token_all_galaxy', keys: [['p_token', id]] }),
    );
    // The field stores the `ShowFile` address; the preview is derived from it by keeping the id
    // and changing only the last part of the path.
    expect(previewAddress(photo.VALUE)).toBe(`http://standin.test/api/Upload/ShowPreview?id=${id}`);
    const shown = await fetch(previewAddress(photo.VALUE));
    expect(shown.headers.get('content-type')).toBe('image/png');
  });

  it('lands in the field it was picked for, also in a repeated group with the same ids', async () => {
    const { screen } = await open(0);
    const education = blockOf(screen, 'EDUCATION');
    // A copy through JSON has the same ids as the original but shares no objects with it, so a
    // value written to one group cannot show up in the other by itself.
    const twin = JSON.parse(JSON.stringify(education.GROUPS[0]));
    server.use(
      http.post(PROXY, async ({ request }) =>
        (await request.clone().text()).includes('add_group_f') ? HttpResponse.json(twin) : undefined,
      ),
    );
    await screen.addGroup(education);
    // The added group comes first, so a search by id would find it before the original. Picking
    // for the second one therefore proves that the value goes to the very field object passed in.
    const [added, first] = education.GROUPS;
    expect(added.GROUP_ID).toBe(first.GROUP_ID);
    const diploma = (g: typeof first) => g.FIELDS.find((f) => f.FIELD === 'EDU_DIPLOMA')!;
    await screen.pickPicture(education, diploma(first), png());
    expect(String(diploma(first).VALUE)).toContain('/api/Upload/ShowFile?id=');
    expect(diploma(added).VALUE).toBe('');
  });

  // The large file is one byte over the limit: 10 * 1024 * 1024 is 10485760 bytes, and it has
  // 10485761.
  it.each([
    ['a file that is no picture', new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' }), WRONG_TYPE_TOAST],
    [
      'a picture over 10 MB',
      new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }),
      TOO_LARGE_TOAST,
    ],
  ])('%s is not uploaded and the field stays empty', async (_, file, message) => {
    const { screen, toast, seen } = await open(0);
    const photo = fieldOf(screen, 'PHOTO');
    await screen.pickPicture(blockOf(screen, 'PERSONAL'), photo, file);
    expect(toast).toHaveBeenCalledWith(message);
    expect(photo.VALUE).toBe('');
    // The refusal must come before the upload starts; a toast shown after the file had been sent
    // would pass the other two checks.
    expect(seen.some((r) => r.name === '/api/Upload/file')).toBe(false);
  });

  it('a failed upload says so and leaves the field as it was', async () => {
    standin.faults.set('/api/Upload/file', 'http500');
    const { screen, toast } = await open(0);
    const photo = fieldOf(screen, 'PHOTO');
    await screen.pickPicture(blockOf(screen, 'PERSONAL'), photo, png());
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED_TOAST);
    expect(photo.VALUE).toBe('');
    expect(screen.uploading).toBe(false);
  });

  // A stated type decides, so `image/gif` is refused even under the name `a.png`. Only with an
  // empty type does the name count, in any letter case: `scan.JFIF` passes and `scan.gif` does
  // not.
  it.each([
    [{ type: 'image/jpeg', size: 10, name: 'a.jpg' }, undefined],
    [{ type: '', size: 10, name: 'scan.JFIF' }, undefined],
    [{ type: '', size: 10, name: 'scan.gif' }, WRONG_TYPE_TOAST],
    [{ type: 'image/gif', size: 10, name: 'a.png' }, WRONG_TYPE_TOAST],
  ])('picture check of %j', (file, problem) => {
    expect(pictureProblem(file)).toBe(problem);
  });
});

describe('the description of a field', () => {
  it('is downloaded and opened as "info.pdf"', async () => {
    const { app, screen } = await open(0);
    const wnd = vi.spyOn(app.services.opener, 'wnd').mockResolvedValue(undefined);
    screen.openDescription(fieldOf(screen, 'PHOTO'));
    expect(wnd).toHaveBeenCalledWith('http://standin.test/docs/sample.pdf', 'info.pdf', 'application/pdf');
  });
});

describe('saving', () => {
  // The start form still has required fields empty, yet no failures are raised: the comparison
  // with the form as opened comes before the check of the fields.
  it('an unchanged own résumé thanks at once and sends nothing', async () => {
    const { screen, popups, back, calls } = await open(0);
    await screen.save();
    expect(popups.thanks.calls()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect((await calls()).map((c) => c.procedure)).not.toContain('send_json');
  });

  it('bad fields are named in form order, marked, kept, and nothing is sent; once mended the form goes', async () => {
    const { screen, popups, calls } = await open(0);
    const personal = blockOf(screen, 'PERSONAL');
    screen.setText(personal, fieldOf(screen, 'PHONE'), '12345');
    await screen.save();
    expect(screen.failuresOpen).toBe(true);
    // The phone is filled but does not fit its pattern, so it is a mismatch, while the others are
    // empty. The district is not named, being hidden as long as no city is picked.
    expect(screen.failures).toEqual([
      { name: 'Мобильный телефон', kind: 'mismatch' },
      { name: 'Город проживания', kind: 'empty' },
      { name: 'Уровень образования', kind: 'empty' },
      { name: 'Название учебного заведения', kind: 'empty' },
      { name: 'Год окончания', kind: 'empty' },
    ]);
    expect(screen.isMarked(fieldOf(screen, 'PHONE'))).toBe(true);
    expect(screen.isMarked(fieldOf(screen, 'FIO'))).toBe(false);
    expect(fieldOf(screen, 'PHONE').VALUE).toBe('12345');
    expect((await calls()).map((c) => c.procedure)).not.toContain('send_json');
    expect(popups.thanks.calls()).toBe(0);

    screen.closeFailures();
    fillAll(screen);
    await screen.save();
    expect(screen.isMarked(fieldOf(screen, 'PHONE'))).toBe(false);
    const send = (await calls()).find((c) => c.procedure === 'send_json')!;
    // Unlike the reads, the send has no keys in its address; everything, the token included, is in
    // the `Body` field.
    expect([send.type, send.keys, send.fields]).toEqual(['POST', [], ['URL', 'Type', 'Body']]);
    const body = JSON.parse(send.body!);
    expect(Object.keys(body)).toEqual(['p_json', 'p_token', 'p_person_id', 'p_resume_id', 'p_vacancy_id']);
    expect(typeof body.p_json).toBe('string');
    // The form is JSON text inside the JSON body, so it is parsed a second time. Taking the live
    // form through JSON as well gives both sides the same plain shape.
    expect(JSON.parse(body.p_json)).toEqual(JSON.parse(JSON.stringify(screen.form)));
    expect(body.p_vacancy_id).toBe('0');
    expect(popups.thanks.calls()).toBe(1);
  });

  it('the sent résumé comes back on the next opening, and an unchanged answer to a vacancy is still sent', async () => {
    const first = await open(0);
    fillAll(first.screen);
    await first.screen.save();
    first.app.leave(first.screen);

    const again = await open(0);
    expect(fieldOf(again.screen, 'PHONE').VALUE).toBe('+79001234567');
    // The saved city makes the district visible as soon as the form is opened, with no pick
    // needed, and its saved value 12 survives.
    expect(fieldOf(again.screen, 'DISTRICT')).toMatchObject({ VALUE: 12, BOSS_VASIBLE: true });
    again.app.leave(again.screen);

    // Nothing is changed here, but a vacancy id other than 0 has to reach the back end, so the
    // shortcut for an unchanged own résumé must not apply.
    const answer = await open(9);
    await answer.screen.save();
    const send = (await answer.calls()).find((c) => c.procedure === 'send_json')!;
    expect(JSON.parse(send.body!).p_vacancy_id).toBe('9');
    expect(answer.popups.thanks.calls()).toBe(1);
  });

  it('a send that fails says so, thanks nobody and can be tried again', async () => {
    const { screen, popups, toast, calls } = await open(0);
    fillAll(screen);
    standin.faults.set('send_json', 'http500');
    await screen.save();
    expect(toast).toHaveBeenCalledWith(NOT_SENT_TOAST);
    expect(popups.thanks.calls()).toBe(0);
    standin.faults.clear();
    await screen.save();
    // Two sends in all, the failed one and the repeat: the failure must neither block the next
    // save nor let the form pass for unchanged.
    expect((await calls()).filter((c) => c.procedure === 'send_json')).toHaveLength(2);
    expect(popups.thanks.calls()).toBe(1);
  });

  it('a double tap sends once', async () => {
    const { screen, calls } = await open(0);
    fillAll(screen);
    const held = deferred<void>();
    server.use(
      http.post(PROXY, async ({ request }) => {
        if ((await request.clone().text()).includes('send_json')) {
          await held.promise;
          return HttpResponse.json({ result: 'Ok' });
        }
        return undefined;
      }),
    );
    // Both saves are started before either is awaited, so the second one meets the first still
    // under way and has to give up without sending.
    const one = screen.save();
    const two = screen.save();
    held.resolve();
    await Promise.all([one, two]);
    expect((await calls()).filter((c) => c.procedure === 'send_json')).toHaveLength(1);
  });
});

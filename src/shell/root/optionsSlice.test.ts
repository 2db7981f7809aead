/*
 * Drives the settings members of a signed-in root and checks what the screen shows, which requests
 * went out and what `standin`, the back end of the tests, holds afterwards. Requests are answered
 * by `standin` unless a case puts its own handler in front with `server.use` or sets a fault for
 * one procedure. Pop-ups are recorded and answered at once instead of being shown. The clock is
 * fake, so work waiting on a timer moves on when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { personSettings } from '../../../backend-standin/sections/settings';
import type { FakeOptions } from '@/platform/fakePlatform';
import type { PickedPicture } from '@/platform/platform';
import { server } from '@/testing/msw';
import { deferred } from '@/testing/deferred';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { FAILURE_TOAST } from '@/services/mHttp';
import type { Popups } from '@/core/popups';
import {
  ABOUT_DOCS_SECTION,
  ABOUT_DOCS_STATE,
  AVATAR_RESET_CANCEL,
  AVATAR_RESET_FAILED_TEXT,
  AVATAR_RESET_OK,
  AVATAR_RESET_QUESTION,
  AVATAR_RESET_TITLE,
  AVATAR_SAVE_FAILED_TEXT,
  LOCAL_SAVE_FAILED_TEXT,
  MAIL_FAILED_TEXT,
  MAIL_FORMAT_TEXT,
  MAIL_SAVED_TEXT,
  MESSAGE_TITLE,
  NOT_A_PICTURE_TEXT,
} from './optionsSlice';

/** Records the pop-ups; a question is answered with `answer`. */
function recordingPopups(answer = true) {
  const shown: Array<{ header: string; message: string; buttons?: string[] }> = [];
  // The popups object shares the `shown` array with the closures below, so a case reads the calls
  // in the order they were made.
  const popups: Popups & { shown: typeof shown } = {
    shown,
    async alert(header, message) {
      shown.push({ header, message });
    },
    async confirm(header, message, cancelText, okText) {
      // The button texts are kept as cancel, then OK. An `alert` entry has no `buttons` key, which
      // lets `toEqual` tell a question from a message.
      shown.push({ header, message, buttons: [cancelText, okText] });
      return answer;
    },
  };
  return popups;
}

function settings(options: { login?: string; answer?: boolean; platform?: FakeOptions } = {}) {
  const popups = recordingPopups(options.answer);
  const app = signedInApp(options.login ?? 'demo', {
    platform: options.platform,
    deps: () => ({ popups }),
  });
  const person = findByLogin(options.login ?? 'demo')!;
  // The reset builds the staff photo's address from this number; without it the slice would fall
  // back to an empty one.
  app.root.v_emp_num = person.v_emp_num;
  return {
    ...app,
    popups,
    person,
    requests: recordRequests(),
    // A function rather than a value, so that a case reads the server's record after the write it
    // has just awaited.
    kept: () => standin.state.get(personSettings).get(person.person_id)!,
  };
}

/**
 * Lets a call that was started but not awaited get as far as it can. The async form also runs
 * promise callbacks between timers, which request handling needs.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
const messages = (t: ReturnType<typeof settings>) => t.popups.shown.map((p) => p.message);

/**
 * The blob and the data URL are made from the same `body`, so two pictures with different bodies
 * can be told apart by `userImgr` alone.
 */
function picture(name = 'me.png', body = 'iVBORw0KGgo='): PickedPicture {
  return {
    file: new Blob([Uint8Array.from(atob(body), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    name,
    dataUrl: `data:image/png;base64,${body}`,
  };
}

beforeEach(() => vi.useFakeTimers());
// Faults and saved settings live in the shared `standin`, so without the reset a failure set in
// one case would reach the next.
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the server-side toggles', () => {
  // `from` is the opposite of `on` in each row: `setOption` returns early when the value does not
  // change, and no request would be there to inspect.
  it.each([
    ['showAvatar', 'show_avatar', 'Y', false],
    ['getPushAdv', 'get_push_adv', 'N', true],
    ['getPushTab', 'get_push_tabul', 'Y', false],
    ['getPushOther', 'get_push_other', 'Y', false],
  ] as const)(
    '%s sends its option with the new value at once, and the server keeps it',
    async (member, name, from, on) => {
      const t = settings();
      t.root.pref[name] = from;
      // Not awaited yet: `setOption` writes the new value before its first await, so the next line
      // sees it while the request is still open.
      const change = t.root[member](on);
      expect(t.root.pref[name]).toBe(on ? 'Y' : 'N');
      await change;
      const sent = t.requests.find((r) => r.name === 'set_option_val')!;
      // Comparing the entries as a list pins the order of the parameters as well as their values.
      expect([...sent.url.searchParams.entries()]).toEqual([
        ['p_person_id', String(t.person.person_id)],
        ['p_token', t.root.token],
        ['p_option_name', name],
        ['p_option_value', on ? 'Y' : 'N'],
      ]);
      expect(t.kept().options).toContainEqual({ option_name: name, val: on ? 'Y' : 'N' });
      expect(t.root.pref[name]).toBe(on ? 'Y' : 'N');
    },
  );

  // The two failures take different ways. With "http500" the request itself fails; with
  // "deadArray" a reply arrives, and `isDead` turns it into an error. Both end in the same catch,
  // which puts back the value last saved.
  it.each([
    ['the server fails', 'http500'],
    ['the session is gone', 'deadArray'],
  ])('flips back when %s, and the employee is told', async (_, kind) => {
    const t = settings();
    t.root.pref.get_push_tabul = 'Y';
    standin.faults.set('set_option_val', kind as 'http500');
    await t.root.getPushTab(false);
    // Gives anything still waiting on a timer the chance to run before the toasts are counted.
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.root.pref.get_push_tabul).toBe('Y');
    const told = t.platform.called('toast', 'show').flat();
    expect(told.length).toBeGreaterThan(0);
    expect(t.kept().options).toContainEqual({ option_name: 'get_push_tabul', val: 'Y' });
  });

  it('with quick changes only the last one decides what the toggle shows', async () => {
    const t = settings();
    // Traced from "N": change 1 (on) hangs, change 2 (off) is saved as "N" and change 3 (on) as
    // "Y". When change 1 then fails, its number 1 no longer equals `sent`, which is 3, so it may
    // not touch the toggle.
    t.root.pref.show_avatar = 'N';
    const first = deferred();
    let calls = 0;
    server.use(
      http.get(/set_option_val/, async () => {
        calls++;
        // The first request alone is held back and then fails; the later ones are answered at
        // once, so the replies arrive out of order.
        if (calls === 1) {
          await first.promise;
          return new HttpResponse('boom', { status: 500 });
        }
        return HttpResponse.json([{ result: 'Y' }]);
      }),
    );
    const on = t.root.showAvatar(true);
    await t.root.showAvatar(false);
    await t.root.showAvatar(true);
    first.resolve();
    await on;
    // The earlier change failed after the later ones went through: the toggle stays as last set.
    expect(t.root.pref.show_avatar).toBe('Y');

    // The last change failing goes back to the value the server took last.
    server.use(http.get(/set_option_val/, () => new HttpResponse('boom', { status: 500 })));
    // Change 4 starts with nothing in flight, so the "Y" on view becomes the value to return to.
    // It is also the latest change, so this time the failure does flip the toggle back.
    await t.root.showAvatar(false);
    expect(t.root.pref.show_avatar).toBe('Y');
  });

  it('a toggle set to the value it has sends nothing', async () => {
    const t = settings();
    t.root.pref.get_push_other = 'Y';
    await t.root.getPushOther(true);
    expect(t.requests.filter((r) => r.name === 'set_option_val')).toHaveLength(0);
  });
});

describe('the local toggles', () => {
  it('writes both local options to the device and reads them back', async () => {
    const t = settings();
    t.root.pref.codkarvel = 'N';
    await t.root.onchangeO('noanim', true);
    // The device key is `noAnim` although the field is `noanim`. `codkarvel` is there too because
    // one change writes both options, whichever was tapped.
    expect(Object.fromEntries(t.platform.prefs)).toMatchObject({ noAnim: 'Y', codkarvel: 'N' });
    await t.root.onchangeO('codkarvel', true);
    expect([t.root.pref.noanim, t.root.pref.codkarvel]).toEqual(['Y', 'Y']);
    expect(t.requests).toHaveLength(0);
  });

  it('a device that cannot keep them shows the toggle off again and says so', async () => {
    const t = settings({ platform: { failing: ['preferences'] } });
    await t.root.onchangeO('codkarvel', true);
    // The toggle was set to "Y" before the write. It falls back because `readLocalOptions` runs
    // afterwards, finds nothing it can read and takes that as "N".
    expect(t.root.pref.codkarvel).toBe('N');
    // One message however many of the writes fail: the loop raises a flag, and the text is shown
    // once after it.
    expect(messages(t)).toEqual([LOCAL_SAVE_FAILED_TEXT]);
  });
});

describe('the e-mail address', () => {
  it('each opening shows the session address, dropping an unsaved edit', () => {
    const t = settings();
    t.root.OptionOpen();
    expect(t.root.user?.email).toBe(t.person.email);
    // Typing changes `user.email` and leaves the session's `email` alone, which is why the next
    // opening can restore the address.
    t.root.typeEmail('half-typed@');
    t.root.closeOption();
    t.root.OptionOpen();
    expect([t.root.modalOption.isOpen, t.root.user?.email]).toEqual([true, t.person.email]);
  });

  it('a sound address is saved with HR and becomes the session address', async () => {
    const t = settings();
    t.root.OptionOpen();
    t.root.typeEmail('new.mail@kelvask.example');
    await t.root.addMail();
    const sent = t.requests.find((r) => r.name === 'add_mail')!;
    expect([...sent.url.searchParams.keys()]).toEqual(['p_mail', 'p_person_id', 'p_token']);
    expect(t.popups.shown).toEqual([{ header: MESSAGE_TITLE, message: `${MAIL_SAVED_TEXT}new.mail@kelvask.example` }]);
    // `email` on the root changes after the server's "OK", so screen and server agree here.
    expect([t.root.email, t.kept().email]).toEqual(['new.mail@kelvask.example', 'new.mail@kelvask.example']);
  });

  // The cases are a domain without a dot, a blank inside the address and an empty field. The check
  // comes before `mailBusy` is set and before any request is built.
  it.each(['new@kelvask', 'new mail@kelvask.example', ''])(
    'refuses "%s" by the form check, sends nothing and keeps the text',
    async (typed) => {
      const t = settings();
      t.root.OptionOpen();
      t.root.typeEmail(typed);
      await t.root.addMail();
      expect(messages(t)).toEqual([MAIL_FORMAT_TEXT]);
      expect(t.requests).toHaveLength(0);
      expect(t.root.user?.email).toBe(typed);
    },
  );

  // Three ways to the same text: a reply whose `rezult` is not "OK", a request that rejects, and a
  // reply that `send` recognises as a dead session and throws on.
  it.each([
    ['a refusal', () => HttpResponse.json([{ rezult: 'ERR' }])],
    ['a failed request', () => new HttpResponse('boom', { status: 500 })],
    ['a dead session', () => HttpResponse.json([{ res: '0' }])],
  ])('after %s says the save failed and leaves the session address', async (_, reply) => {
    const t = settings();
    server.use(http.get(/add_mail/, reply));
    t.root.OptionOpen();
    t.root.typeEmail('new.mail@kelvask.example');
    await t.root.addMail();
    expect(messages(t)).toEqual([MAIL_FAILED_TEXT]);
    expect(t.root.email).toBe(t.person.email);
    // The typed address stays in the input, so the employee can try again without retyping it.
    expect(t.root.user?.email).toBe('new.mail@kelvask.example');
  });

  it('a second tap while the address is on its way sends nothing more', async () => {
    const t = settings();
    t.root.OptionOpen();
    t.root.typeEmail('new.mail@kelvask.example');
    // Both calls start before either can finish. The first sets `mailBusy` before its first await,
    // so the second returns at once.
    await Promise.all([t.root.addMail(), t.root.addMail()]);
    expect(t.requests.filter((r) => r.name === 'add_mail')).toHaveLength(1);
  });
});

describe('the avatar', () => {
  it('a picked picture shows at once, is uploaded as "HrmobAvatar" and saved as the own avatar', async () => {
    const t = settings();
    t.root.userImgr = 'data:image/jpeg;base64,T0xE';
    // Holds the upload open, so that the state in the middle of the work can be checked before
    // `standin` gets the request.
    const held = deferred();
    server.use(
      http.post(/\/api\/Upload\/file/, async ({ request }) => {
        await held.promise;
        return (await standin.handle(request))!;
      }),
    );
    t.platform.pickedPictures.push(picture());
    // Kept as a promise: awaiting it here would never end, because the upload waits for `held`.
    const setting = t.root.setAvatarMenu();
    await settle();
    // On view while the upload is still on its way.
    expect([t.root.userImgr, t.root.avatarBusy]).toEqual(['data:image/png;base64,iVBORw0KGgo=', true]);
    held.resolve();
    await setting;
    const upload = t.requests.find((r) => r.name === '/api/Upload/file')!;
    expect(await upload.body).toContain('HrmobAvatar');
    const save = t.requests.find((r) => r.name === 'save_custom_avatar')!;
    const address = save.url.searchParams.get('p_url')!;
    // The address returned by the upload is what gets saved, so `p_url` must point at the stored
    // file and not carry the picture itself.
    expect(address).toMatch(/\/api\/Upload\/ShowFile\?id=/);
    expect([...save.url.searchParams.keys()]).toEqual(['p_person_id', 'p_token', 'p_url']);
    expect(t.root.usr_avatar).toBe(address);
    // The server keeps the file's id rather than the whole address, hence the comparison with the
    // `id` parameter.
    expect(t.kept().avatarId).toBe(new URL(address).searchParams.get('id'));
    expect(t.root.avatarBusy).toBe(false);
    expect(t.popups.shown).toEqual([]);
  });

  it('a closed picker changes nothing, and a file that is no picture is refused', async () => {
    const t = settings();
    t.root.userImgr = 'data:image/jpeg;base64,T0xE';
    // The picker hands these out in order: the first call gets null, as from a closed picker, the
    // second a PDF. Both are turned away before `beginAvatarWork`, so the old picture is never
    // replaced, and only the PDF brings a message.
    t.platform.pickedPictures.push(null, {
      file: new Blob(['%PDF']),
      name: 'cv.pdf',
      dataUrl: 'data:application/pdf;base64,JVBERg==',
    });
    await t.root.setAvatarMenu();
    await t.root.setAvatarMenu();
    expect(t.requests).toHaveLength(0);
    expect(t.root.userImgr).toBe('data:image/jpeg;base64,T0xE');
    expect(messages(t)).toEqual([NOT_A_PICTURE_TEXT]);
  });

  // The failure is placed at either step of the work. In both cases the new picture is already on
  // view, so `userImgr` has to be put back; `usr_avatar` changes only after a successful save.
  it.each([
    ['the upload fails', '/api/Upload/file'],
    ['the save fails', 'save_custom_avatar'],
  ])('when %s the picture before comes back and the employee is told', async (_, failing) => {
    const t = settings();
    Object.assign(t.root, {
      userImgr: 'data:image/jpeg;base64,T0xE',
      usr_avatar: 'http://standin.test/api/SmallPhoto?id=101101',
    });
    standin.faults.set(failing, 'http500');
    t.platform.pickedPictures.push(picture());
    await t.root.setAvatarMenu();
    expect([t.root.userImgr, t.root.usr_avatar]).toEqual([
      'data:image/jpeg;base64,T0xE',
      'http://standin.test/api/SmallPhoto?id=101101',
    ]);
    expect(messages(t)).toEqual([AVATAR_SAVE_FAILED_TEXT]);
    // Even when the upload went through, the server's record names no own avatar until the save
    // has succeeded.
    expect(t.kept().avatarId).toBeUndefined();
  });

  it('a second pick while the first is uploading replaces it: only the newest is saved', async () => {
    const t = settings();
    const firstUpload = deferred();
    let uploads = 0;
    server.use(
      http.post(/\/api\/Upload\/file/, async () => {
        uploads++;
        // Only the first upload waits, so the second pick overtakes it and is finished before the
        // first gets its answer.
        if (uploads === 1) await firstUpload.promise;
        return new HttpResponse(`http://standin.test/api/Upload/ShowFile?id=${uploads === 1 ? 'first' : 'second'}`);
      }),
      http.get(/save_custom_avatar/, () => HttpResponse.json([{ result: 'Y' }])),
    );
    t.platform.pickedPictures.push(picture('one.png', 'AAAA'), picture('two.png', 'BBBB'));
    const first = t.root.setAvatarMenu();
    // The first upload must have reached the handler before the second pick starts, since the
    // handler tells them apart by counting.
    await settle();
    await t.root.setAvatarMenu();
    firstUpload.resolve();
    await first;
    const saved = t.requests.filter((r) => r.name === 'save_custom_avatar').map((r) => r.url.searchParams.get('p_url'));
    // A single entry proves the point: the first pick holds turn 1 while `avatarTurn` is 2, so it
    // returns after its upload without sending a save.
    expect(saved).toEqual(['http://standin.test/api/Upload/ShowFile?id=second']);
    expect(t.root.userImgr).toBe('data:image/png;base64,BBBB');
    expect(t.root.usr_avatar).toBe('http://standin.test/api/Upload/ShowFile?id=second');
  });

  it('the reset asks first; "Отмена" sends nothing', async () => {
    const t = settings({ answer: false });
    await t.root.clearAvatar();
    // The question is the sole pop-up; declining it brings no further message.
    expect(t.popups.shown).toEqual([
      { header: AVATAR_RESET_TITLE, message: AVATAR_RESET_QUESTION, buttons: [AVATAR_RESET_CANCEL, AVATAR_RESET_OK] },
    ]);
    expect(t.requests).toHaveLength(0);
  });

  it('"Установить" drops the own avatar on the server and shows the staff photo', async () => {
    const t = settings({ login: 'popova' });
    Object.assign(t.root, {
      userImgr: 'data:image/png;base64,T1dO',
      usr_avatar: 'http://standin.test/api/Upload/ShowFile?id=avatar-102203',
    });
    await t.root.clearAvatar();
    // The order matters: the staff photo is fetched after the server has dropped the own avatar,
    // so a refused reset never gets as far as asking for it.
    expect(t.requests.map((r) => r.name)).toEqual(['clear_avatar', '/api/Proxy']);
    // `usr_avatar` takes the photo's address, while `userImgr` takes the picture itself as a data
    // URL.
    expect(t.root.usr_avatar).toBe(t.services.hosts.staffPhotoAddress(t.person.v_emp_num));
    expect(t.root.userImgr).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(t.kept().avatarId).toBeUndefined();
  });

  it('a second tap on the reset while it asks or works sends nothing more', async () => {
    const t = settings({ login: 'popova' });
    // The second call is stopped by `askingReset`, which is set before the question opens. Once
    // the question is answered, `avatarBusy` takes over as the guard.
    await Promise.all([t.root.clearAvatar(), t.root.clearAvatar()]);
    expect(t.popups.shown).toHaveLength(1);
    expect(t.requests.filter((r) => r.name === 'clear_avatar')).toHaveLength(1);
  });

  it('a failed reset keeps the own avatar and says so', async () => {
    const t = settings({ login: 'popova' });
    Object.assign(t.root, {
      userImgr: 'data:image/png;base64,T1dO',
      usr_avatar: 'http://standin.test/api/Upload/ShowFile?id=avatar-102203',
    });
    standin.faults.set('clear_avatar', 'http500');
    await t.root.clearAvatar();
    expect(t.root.userImgr).toBe('data:image/png;base64,T1dO');
    // The question is recorded too, so the failure text comes second.
    expect(messages(t)).toEqual([AVATAR_RESET_QUESTION, AVATAR_RESET_FAILED_TEXT]);
    expect(t.kept().avatarId).toBe('avatar-102203');
  });
});

describe('"О программе"', () => {
  it('closes the dialog, shows the version text, and its documents link opens the documents section', async () => {
    const t = settings();
    t.root.OptionOpen();
    // The settings dialog is closed before the request goes out; the pop-up opens when the text
    // has arrived.
    await t.root.showAbout();
    const sent = t.requests.find((r) => r.name === 'get_version_app')!;
    expect([...sent.url.searchParams.entries()]).toEqual([['p_version', '2.8']]);
    expect([t.root.modalOption.isOpen, t.root.modalAbout.isOpen]).toEqual([false, true]);
    expect(t.root.About).toContain('href="#app/myDoc"');

    // A plain object with `getAttribute` is enough here, as the slice reads nothing but the link's
    // address.
    const link = {
      getAttribute: (name: string) => (name === 'href' ? '#app/myDoc' : null),
    } as unknown as HTMLAnchorElement;
    t.root.aboutLink(link);
    expect(t.root.modalAbout.isOpen).toBe(false);
    // The exact `href` is what leads here: `aboutLink` compares it with `ABOUT_DOCS_LINK` before
    // it considers web addresses.
    expect(t.nav.gone.at(-1)).toMatchObject({ state: ABOUT_DOCS_STATE, params: { id_section: ABOUT_DOCS_SECTION } });
  });

  it.each([
    ['a web address opens outside the app', 'https://kelvask.example/help', 1],
    ['another scheme opens nothing', 'javascript:alert(1)', 0],
  ])('in the version text %s and leaves the pop-up open', (_, href, opened) => {
    const t = settings();
    // Replaces the member on the root, where `aboutLink` looks it up at the moment of the tap, so
    // nothing is really opened.
    const open = vi.spyOn(t.root, 'openFileIAP').mockResolvedValue();
    t.root.modalAbout.isOpen = true;
    t.root.aboutLink({ getAttribute: () => href } as unknown as HTMLAnchorElement);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(t.root.modalAbout.isOpen).toBe(true);
    expect(t.nav.gone).toEqual([]);
  });

  it('a failure closes the dialog, says so and opens the main screen', async () => {
    const t = settings();
    standin.faults.set('get_version_app', 'http500');
    t.root.OptionOpen();
    await t.root.showAbout();
    // The pop-up's flag is set after a successful reply, so on failure it was never raised.
    expect([t.root.modalOption.isOpen, t.root.modalAbout.isOpen]).toEqual([false, false]);
    expect(t.nav.gone.at(-1)?.state).toBe('app.main');
    expect(t.platform.called('toast', 'show')).toEqual([[FAILURE_TOAST]]);
  });
});

describe('the fingerprint toggle', () => {
  it.each([
    [true, 'Y'],
    [false, 'N'],
  ] as const)('switched to %s hands the binding to the fingerprint slice with enterOnTouch "%s"', async (on, flag) => {
    const t = settings();
    // The binding itself is replaced by a spy; what is checked is the flag and the single
    // hand-over. `switchTouch` sets the flag first, so `saveDataToTouch` can read the new choice
    // from the root.
    const save = vi.spyOn(t.root, 'saveDataToTouch').mockResolvedValue();
    await t.root.switchTouch(on);
    expect(save).toHaveBeenCalledOnce();
    expect(t.root.enterOnTouch).toBe(flag);
  });
});

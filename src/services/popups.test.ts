/*
 * Checks the alert and confirm pop-ups against a fake overlay loader, so no Ionic element is ever
 * rendered. The fake records the options of each created alert and closes it at once with a preset
 * role. A test therefore sets the shared `ionic` object first, calls the service, then compares
 * what was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock runs ahead of the imports, so the state its fake reads is hoisted with it.
 */
const ionic = vi.hoisted(() => ({
  created: [] as unknown[],
  role: 'confirm' as string | undefined,
  fail: false,
}));
vi.mock('@/ionic/laterComponent', () => ({
  laterOverlay: async () => ({
    alertController: {
      create: async (options: unknown) => {
        // Rejecting here lands in the same catch of `shown` as a failed load of the alert's code.
        if (ionic.fail) throw new Error('no overlay');
        ionic.created.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({ role: ionic.role }) };
      },
    },
  }),
}));

import { createIonicPopups } from './popups';

beforeEach(() => {
  ionic.created = [];
  ionic.role = 'confirm';
  ionic.fail = false;
});

describe('the Ionic pop-ups', () => {
  it('an alert has its one button, "OK" unless named, bold when asked, and may be closed only by it', async () => {
    const popups = createIonicPopups();
    await popups.alert('Ошибка', 'Нет связи');
    // The empty message must reach Ionic as undefined, and `modal` must come out inverted as
    // `backdropDismiss: false`.
    await popups.alert('Спасибо!', '', { button: 'Ок', tone: 'strong', modal: true });
    expect(ionic.created).toEqual([
      { header: 'Ошибка', message: 'Нет связи', backdropDismiss: true, buttons: [{ text: 'OK', cssClass: '' }] },
      {
        header: 'Спасибо!',
        message: undefined,
        backdropDismiss: false,
        buttons: [{ text: 'Ок', cssClass: 'alert-button-strong' }],
      },
    ]);
  });

  // Only the role "confirm" means yes; a tap beside the pop-up or a missing role counts as no.
  it.each<[string | undefined, 'strong' | 'danger', string, boolean]>([
    ['confirm', 'strong', 'alert-button-strong', true],
    ['cancel', 'danger', 'alert-button-danger', false],
    ['backdrop', 'strong', 'alert-button-strong', false],
    [undefined, 'strong', 'alert-button-strong', false],
  ])('a question closed by %s (%s) answers %s', async (role, tone, cssClass, answer) => {
    ionic.role = role;
    await expect(createIonicPopups().confirm('Внимание', 'Удалить?', 'Нет', 'Да', tone)).resolves.toBe(answer);
    expect(ionic.created).toEqual([
      {
        header: 'Внимание',
        message: 'Удалить?',
        buttons: [
          { text: 'Нет', role: 'cancel' },
          { text: 'Да', role: 'confirm', cssClass },
        ],
      },
    ]);
  });

  it('a pop-up that cannot be shown counts as closed: the alert resolves, the question answers no', async () => {
    ionic.fail = true;
    const popups = createIonicPopups();
    await expect(popups.alert('Ошибка', 'x')).resolves.toBeUndefined();
    await expect(popups.confirm('Внимание', '', 'Нет', 'Да', 'danger')).resolves.toBe(false);
  });
});

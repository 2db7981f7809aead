import { expect, it } from 'vitest';
import { smsNotice } from './smsNotice';

it.each([
  [undefined, undefined, 'Смс с деталями отправлено на Ваш телефон'],
  ['sent', '03.03.2025 08:00', 'Смс с деталями отправлено на Ваш телефон'],
  ['sending', '03.03.2025 08:00', 'Смс с деталями будет отправлено на Ваш телефон'],
  ['failed', '03.03.2025 08:00', 'Смс с деталями отправить не удалось. Запишите дату и время приема: 03.03.2025 08:00'],
  ['failed', '', 'Смс с деталями отправить не удалось. Запишите дату и время приема.'],
] as const)('an SMS %s (visit %j) reads %j', (sms, visit, text) => {
  expect(smsNotice(sms, visit)).toBe(text);
});

// What the booking dialog says about the SMS with the visit's details: it never says an SMS was
// sent before the SMS service has taken it, nor after it has failed.
import type { BookingSms } from '../root/displaySlice';

export const SMS_SENT = 'Смс с деталями отправлено на Ваш телефон';
export const SMS_SENDING = 'Смс с деталями будет отправлено на Ваш телефон';
export const SMS_FAILED = 'Смс с деталями отправить не удалось. Запишите дату и время приема:';

export function smsNotice(sms: BookingSms | undefined, visit = ''): string {
  if (sms === 'sending') return SMS_SENDING;
  if (sms === 'failed') return visit ? `${SMS_FAILED} ${visit}` : SMS_FAILED.replace(/:$/, '.');
  return SMS_SENT;
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { BOT_ID, botTexts, chat_botCtrl } from './chatBotCtrl';

afterEach(() => standin.reset());

/**
 * The bot has already been entered when this returns, so the form is loaded and the first bubble
 * is in place. `write` waits for the answer to settle and gives back the newest bubble.
 */
async function talking(login = 'demo') {
  const app = signedInApp(login, { depth: 2 });
  app.root.positionId = findByLogin(login)?.pos;
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  const seen = recordRequests();
  const bot = chat_botCtrl(app);
  await bot.enter();
  const write = async (text: string) => {
    bot.data.message = text;
    await bot.sendMessage();
    return bot.messages.at(-1);
  };
  return { app, bot, seen, write };
}

describe('the chat bot', () => {
  it('asks count, day and manager, refusing what the form refuses, and files the request once agreed', async () => {
    const { bot, seen, write } = await talking();
    expect(bot.messages).toEqual([{ userId: BOT_ID, text: botTexts.hello('февраль 2027') }]);
    // Order matters: a refused answer leaves the step unchanged, so the next entry answers the
    // same question. "40" is refused for its range, "14" moves on to the day, and "3" fails
    // because two managers are listed.
    const steps: [string, string][] = [
      ['много', botTexts.countAgain],
      ['40', 'Количество дней может быть от 7 до 28'],
      ['14', botTexts.day],
      ['завтра', botTexts.dayAgain],
      ['01.03.2027', botTexts.planned('02.2027')],
      [
        '10.02.2027',
        'Отпуск с 10.02.2027 по 24.02.2027. Кто утвердит заявку? Напишите номер руководителя:\n1. Кузнецова Елена Викторовна, Начальник цеха\n2. Смирнов Алексей Игоревич, Мастер производственного участка',
      ],
      ['3', botTexts.managerAgain],
      ['1', botTexts.confirm(14, '10.02.2027', '24.02.2027', 'Кузнецова Елена Викторовна')],
      ['может быть', botTexts.confirmAgain],
      [
        'Да',
        'Поздравляю! Ваша заявка на отпуск с 10.02.2027 по 24.02.2027 отправлена руководителю Кузнецова Елена Викторовна',
      ],
      ['ещё', botTexts.over],
    ];
    for (const [said, answer] of steps) expect((await write(said))?.text, said).toBe(answer);
    const filed = seen.filter((r) => r.name === 'requestSpr').map((r) => Object.fromEntries(r.url.searchParams));
    // One request, although "ещё" was written after the filing: a finished conversation just
    // repeats its closing text.
    expect(filed).toHaveLength(1);
    expect(filed[0]).toMatchObject({
      p_type: 'RL',
      p_param1: '14',
      p_param2: '10.02.2027',
      p_param6: '3001',
      p_param7: '10101',
    });
    // The employee's own messages are told from the bot's.
    expect(bot.messages.filter((m) => m.userId === bot.myId)).toHaveLength(steps.length);
  });

  it.each([
    ['smirnov', [], 'В графике отпусков на 2027 год нет Вашего отпуска. Обратитесь в отдел кадров'],
    ['boss', ['14', '05.07.2027'], botTexts.noManagers],
  ])('%s gets no request through', async (login, said, text) => {
    const { bot, write } = await talking(login);
    for (const message of said) await write(message);
    expect(bot.messages.at(-1)?.text).toBe(text);
    // "14" would be a valid day count, but the conversation has ended, so it is answered with the
    // same closing text.
    expect((await write('14'))?.text).toBe(text);
  });

  it('sends nothing for an empty message', async () => {
    const { bot, write } = await talking();
    await write('   ');
    // The one message is the greeting; a blank text adds no bubble for either side.
    expect(bot.messages).toHaveLength(1);
  });
});

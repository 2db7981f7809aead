// Surveys and frequent questions as an employee meets them: the hub from the main screen, a survey
// answered to its end and then shown as done, and a frequent question's answer.
import assert from 'node:assert/strict';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled, signedInWithToken, tapMainRow } from './screenSteps';

const app = useTestApp();

test('the hub from the main screen; a survey answered to its end shows as done', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Тестирование и опросы');
  await arrivedAt(page, /#\/app\/myOprosListTypes$/);
  await page.getByTestId('myOprosListTypes-type-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('myOprosListTypes-test-item').count(), 2);
  await page.screenshot({ path: '/tmp/news-surveys-hub.png' });
  await noViolations(page, '[data-testid="myOprosListTypes-page"]');

  await page.getByTestId('myOprosListTypes-type-item').first().click();
  await arrivedAt(page, /#\/app\/myOprosList\/1$/);
  const surveys = page.getByTestId('myOprosList-row-item');
  await surveys.first().waitFor();
  assert.equal(await page.getByTestId('myOprosList-done-text').count(), 0);
  await surveys.first().click();
  await arrivedAt(page, /#\/app\/myOpros\/501$/);
  await page.getByTestId('myOpros-choice-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('myOpros-title-text').innerText(), 'Вопрос 1 из 2');
  assert.equal(await page.getByTestId('myOpros-hint-text').innerText(), 'Выберите один из вариантов выше');
  await page.getByTestId('myOpros-choice-item').nth(1).click();
  await page.getByTestId('myOpros-comment-input').fill('Светло');
  assert.equal(await page.getByTestId('myOpros-count-text').innerText(), '6 / 2500');
  await page.screenshot({ path: '/tmp/news-survey.png' });
  await noViolations(page, '[data-testid="myOpros-page"]');
  await page.getByTestId('myOpros-next-button').click();
  await page.getByTestId('myOpros-title-text').getByText('Вопрос 2 из 2').waitFor();
  // Marking and unmarking a choice of a several-choice question hides the button again.
  await page.getByTestId('myOpros-choice-item').first().click();
  await page.getByTestId('myOpros-choice-item').first().click();
  await page.getByTestId('myOpros-hint-text').waitFor();
  await page.getByTestId('myOpros-choice-item').nth(2).click();
  await page.getByTestId('myOpros-next-button').click();

  await arrivedAt(page, /#\/app\/myOprosList\/1$/);
  await page.getByTestId('myOprosList-done-text').waitFor();
  assert.equal(await page.getByTestId('myOprosList-done-text').innerText(), 'Опрос пройден');
  await page.screenshot({ path: '/tmp/news-surveys-done.png' });
  assert.deepEqual(errors, []);
});

test('a frequent question from the main screen opens its answer', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Частые вопросы');
  await arrivedAt(page, /#\/app\/faqList$/);
  await page.getByTestId('faqList-row-item').first().waitFor();
  await noViolations(page, '[data-testid="faqList-page"]');
  await page.getByTestId('faqList-row-item').filter({ hasText: 'Что делать при утере пропуска?' }).click();
  await arrivedAt(page, /#\/app\/faqList\/91$/);
  assert.equal(await page.getByTestId('faqAnsw-answer-text').innerText(), 'Сообщите в бюро пропусков, АБК-1, каб. 12.');
  await page.screenshot({ path: '/tmp/news-faq.png' });
  await noViolations(page, '[data-testid="faqAnsw-page"]');
  assert.deepEqual(errors, []);
});

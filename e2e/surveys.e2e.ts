// Surveys and frequent questions as an employee meets them: the hub from the main screen, a survey
// answered to its end and then shown as done, and a frequent question's answer.
import assert from 'node:assert/strict';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, tapMainRow } from './screenSteps';

/**
 * The tests share this app, but each signs in for itself and gets its own page and errors list.
 */
const app = useTestApp();

test('the hub from the main screen; a survey answered to its end shows as done', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Тестирование и опросы');
  await arrivedAt(page, /#\/app\/myOprosListTypes$/);
  // count() takes a snapshot, so the rows have to be drawn and settled before the two tests are
  // counted.
  await page.getByTestId('myOprosListTypes-type-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('myOprosListTypes-test-item').count(), 2);
  await page.screenshot({ path: '/tmp/news-surveys-hub.png' });
  await noViolations(page, '[data-testid="myOprosListTypes-page"]');

  await page.getByTestId('myOprosListTypes-type-item').first().click();
  await arrivedAt(page, /#\/app\/myOprosList\/1$/);
  const surveys = page.getByTestId('myOprosList-row-item');
  await surveys.first().waitFor();
  // The wait for the first row comes before this on purpose: on a list not yet drawn, a count of 0
  // would prove nothing.
  assert.equal(await page.getByTestId('myOprosList-done-text').count(), 0);
  await surveys.first().click();
  await arrivedAt(page, /#\/app\/myOpros\/501$/);
  await page.getByTestId('myOpros-choice-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('myOpros-title-text').innerText(), 'Вопрос 1 из 2');
  assert.equal(await page.getByTestId('myOpros-hint-text').innerText(), 'Выберите один из вариантов выше');
  await page.getByTestId('myOpros-choice-item').nth(1).click();
  await page.getByTestId('myOpros-comment-input').fill('Светло');
  // The counter follows the typing: "Светло" has 6 letters, hence "6 / 2500".
  assert.equal(await page.getByTestId('myOpros-count-text').innerText(), '6 / 2500');
  await page.screenshot({ path: '/tmp/news-survey.png' });
  await noViolations(page, '[data-testid="myOpros-page"]');
  await page.getByTestId('myOpros-next-button').click();
  // Both questions use the same test ids. Until the title changes, a click on the first choice
  // could still land on question 1.
  await page.getByTestId('myOpros-title-text').getByText('Вопрос 2 из 2').waitFor();
  // Marking and unmarking a choice of a several-choice question hides the button again.
  await page.getByTestId('myOpros-choice-item').first().click();
  await page.getByTestId('myOpros-choice-item').first().click();
  // The hint takes the button's place while nothing is chosen, so its return shows that the second
  // click really removed the mark.
  await page.getByTestId('myOpros-hint-text').waitFor();
  await page.getByTestId('myOpros-choice-item').nth(2).click();
  // On the last question the same button ends the survey, and the app goes back to the list it
  // came from.
  await page.getByTestId('myOpros-next-button').click();

  await arrivedAt(page, /#\/app\/myOprosList\/1$/);
  // Before the survey no row had this mark. It has to appear on the return without the list being
  // opened anew by the test.
  await page.getByTestId('myOprosList-done-text').waitFor();
  assert.equal(await page.getByTestId('myOprosList-done-text').innerText(), 'Опрос пройден');
  await page.screenshot({ path: '/tmp/news-surveys-done.png' });
  await noViolations(page, '[data-testid="myOprosList-page"]');
  assert.deepEqual(errors, []);
});

test('a frequent question from the main screen opens its answer', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Частые вопросы');
  await arrivedAt(page, /#\/app\/faqList$/);
  await page.getByTestId('faqList-row-item').first().waitFor();
  await noViolations(page, '[data-testid="faqList-page"]');
  // hasText matches a part of the row's text, so other content in the row does not disturb it.
  await page.getByTestId('faqList-row-item').filter({ hasText: 'Что делать при утере пропуска?' }).click();
  // The answer has an address below the list's, yet its elements carry the prefix "faqAnsw".
  await arrivedAt(page, /#\/app\/faqList\/91$/);
  assert.equal(await page.getByTestId('faqAnsw-answer-text').innerText(), 'Сообщите в бюро пропусков, АБК-1, каб. 12.');
  await page.screenshot({ path: '/tmp/news-faq.png' });
  await noViolations(page, '[data-testid="faqAnsw-page"]');
  assert.deepEqual(errors, []);
});

test('a test from the hub taken to its result, then found among the finished tests', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Тестирование и опросы');
  await arrivedAt(page, /#\/app\/myOprosListTypes$/);
  await page.getByTestId('myOprosListTypes-test-item').filter({ hasText: 'Охрана труда' }).click();
  await arrivedAt(page, /#\/app\/olmplay$/);
  await page.getByTestId('olmplay-question-text').waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('olmplay-title-text').innerText(), '1 / 3');
  // Straight to the end: the unanswered questions are listed and nothing can be sent.
  await page.getByTestId('olmplay-next-button').click();
  // The title is the sign that the next question is drawn. Each step waits for it, because the
  // buttons and options have the same ids on all three questions.
  await page.getByTestId('olmplay-title-text').getByText('2 / 3').waitFor();
  await page.getByTestId('olmplay-next-button').click();
  await page.getByTestId('olmplay-title-text').getByText('3 / 3').waitFor();
  // Only the third question gets an answer on this first pass.
  await page.getByTestId('olmplay-option-item').first().click();
  await page.getByTestId('olmplay-finish-button').click();
  await page.getByTestId('olmplay-incomplete-heading').waitFor();
  // Three questions less the one answered leaves 2 missing, and the send button must not exist at
  // all while that is so.
  assert.equal(await page.getByTestId('olmplay-missing-text').count(), 2);
  assert.equal(await page.getByTestId('olmplay-send-button').count(), 0);
  await page.screenshot({ path: '/tmp/news-test-incomplete.png' });
  await noViolations(page, '[data-testid="olmplay-page"]');
  // Back to the questions, answer the first two and finish.
  await page.getByTestId('olmplay-return-button').click();
  // Returning leads to the last question, so one step back gives "2 / 3" and another gives "1 /
  // 3".
  await page.getByTestId('olmplay-prev-button').click();
  await page.getByTestId('olmplay-title-text').getByText('2 / 3').waitFor();
  await page.getByTestId('olmplay-option-item').nth(0).click();
  await page.getByTestId('olmplay-prev-button').click();
  await page.getByTestId('olmplay-title-text').getByText('1 / 3').waitFor();
  await page.getByTestId('olmplay-option-item').nth(1).click();
  // The class appears once the choice is taken over. Waiting for it keeps the screenshot and the
  // scan from catching the option unmarked.
  await page.getByTestId('olmplay-option-item').nth(1).locator('ion-radio.radio-checked').waitFor();
  await page.screenshot({ path: '/tmp/news-test-question.png' });
  await noViolations(page, '[data-testid="olmplay-page"]');
  await page.getByTestId('olmplay-next-button').click();
  await page.getByTestId('olmplay-title-text').getByText('2 / 3').waitFor();
  await page.getByTestId('olmplay-next-button').click();
  await page.getByTestId('olmplay-title-text').getByText('3 / 3').waitFor();
  // All three questions now have an answer, so finishing offers the send button instead of the
  // list of missing ones.
  await page.getByTestId('olmplay-finish-button').click();
  await page.getByTestId('olmplay-send-button').click();
  await page.getByTestId('olmplay-result-heading').waitFor();
  // With the options chosen above, one of the three answers is right. A change to the chosen
  // options or to the test's data changes this text and the one in the history below.
  await page.getByTestId('olmplay-result-html').getByText('Верных ответов: 1 из 3').waitFor();
  assert.equal(await page.getByTestId('olmplay-retake-button').count(), 1);
  await page.screenshot({ path: '/tmp/news-test-result.png' });
  await noViolations(page, '[data-testid="olmplay-page"]');
  await page.getByTestId('olmplay-exit-button').click();
  await arrivedAt(page, /#\/app\/myOprosListTypes$/);
  // The finished tests are reached from the hub by a row of their own, which leads to the history.
  await page.getByTestId('myOprosListTypes-done-item').click();
  await arrivedAt(page, /#\/app\/olmlist$/);
  await page.getByTestId('olmlist-row-item').first().waitFor();
  // innerText puts line breaks between the parts of a row, and [\s\S]* runs across them where a
  // plain dot would stop.
  assert.match(
    await page.getByTestId('olmlist-row-item').first().innerText(),
    /Охрана труда: основы[\s\S]*Верных ответов 1 из 3/,
  );
  await page.screenshot({ path: '/tmp/news-test-history.png' });
  await noViolations(page, '[data-testid="olmlist-page"]');
  assert.deepEqual(errors, []);
});

test('a hub, a survey list, a history and frequent questions with nothing in them say so', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  // The routes are set after sign-in, so signing in uses the normal answers. The dot before the
  // name and the "?" or end after it demand the whole name: ".test_list?x=1" matches, while
  // ".test_list_old" does not.
  await context.route(
    /\.(test_type_list|get_list_test|test_list|list_test_result|get_faq_list|get_faq_info)(\?|$)/,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  // This request is answered with an empty object, in contrast to the empty lists above.
  await context.route(/\.get_web_test(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  // A function, although a locator would do, since it is looked up anew either way. It keeps to
  // the page on show: screens visited earlier may remain in the document as hidden pages with an
  // empty text of their own.
  const shown = () => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');
  // Each entry is a state name, its parameters and the prefix of its test ids. "as const" keeps
  // the entries as fixed tuples, so the three parts retain their own types when taken apart.
  for (const [state, params, testid] of [
    ['app.myOprosListTypes', undefined, 'myOprosListTypes'],
    ['app.myOprosList', { id_type: '1' }, 'myOprosList'],
    ['app.olmlist', undefined, 'olmlist'],
    ['app.faqList', undefined, 'faqList'],
    ['app.faqAnsw', { id: '12' }, 'faqAnsw'],
  ] as const) {
    await goTo(page, state, params);
    await shown().getByTestId(`${testid}-empty-text`).waitFor();
  }
  // Back to the hub, which the loop left after its first round, to check that it has no section
  // dividers above nothing. The empty text is awaited first, because the count does not wait.
  await goTo(page, 'app.myOprosListTypes');
  await shown().getByTestId('myOprosListTypes-empty-text').waitFor();
  assert.equal(await shown().locator('ion-item-divider').count(), 0);
  await page.screenshot({ path: '/tmp/news-hub-empty.png' });
  assert.deepEqual(errors, []);
});

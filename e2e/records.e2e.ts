/*
 * Drives the employee's record screens in a real browser and checks what they show: personal data,
 * assignments, position, education, awards, equipment, productivity, the job instruction and the
 * discipline month. A test signs in with a token, moves by tab, menu heading or state name, and
 * then reads the page on view through shown. Waiting comes before reading, because counts and text
 * lists are taken once and do not retry. look adds a full-page picture and an accessibility check
 * of the same page. The errors list handed out at sign-in is compared with an empty list, so a
 * screen that looks right can still fail.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/** The page of a state that is on view (kept pages behind it are hidden). */
const shown = (page: Page, testid: string) => page.locator(`[data-testid="${testid}-page"]:not(.ion-page-hidden)`);

/**
 * The shot name is separate from the test id because one page can be pictured in several
 * conditions: mySKD gives both discipline-own-table and discipline-own-events. settled runs first,
 * so the picture and the check see the same finished page, and the selector leaves out hidden kept
 * pages just as shown does.
 */
async function look(page: Page, testid: string, shot: string) {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${shot}.png`, fullPage: true });
  await noViolations(page, `[data-testid="${testid}-page"]:not(.ion-page-hidden)`);
}

test('own data from the tab bar, the assignments, the position and its codes, the consents', async () => {
  const { page, errors } = await signedInWithToken(app);
  await page.getByTestId('menu-emp-tab').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myData$/);
  // A locator is a query and not a found element, so data can be created once and is looked up
  // again at each use, even after the page redraws.
  const data = shown(page, 'myData');
  await data.getByTestId('record-heading').first().waitFor();
  // allInnerTexts does not wait, hence the waitFor above it. The comparison fixes both the number
  // and the order of headings. innerText gives the text as rendered, so the capitals may come from
  // the data or from a style.
  assert.deepEqual(await data.getByTestId('record-heading').allInnerTexts(), ['ОБЩИЕ СВЕДЕНИЯ', 'РАБОТА']);
  await data.getByText('Иванов Сергей Петрович').waitFor();
  await look(page, 'myData', 'records-mydata');

  // The state name and the address it lands on differ: app.asgMenu arrives at asgInfo, and the
  // history heading there leads on to asgList.
  await goTo(page, 'app.asgMenu');
  await arrivedAt(page, /#\/app\/EmpMenu\/asgInfo$/);
  await page.getByRole('heading', { name: 'История назначений' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/asgList$/);
  const asg = shown(page, 'asgList');
  await asg.getByText('Разряд: 5').waitFor();
  await asg.getByText('15.07.2013 - 28.02.2021').waitFor();
  await look(page, 'asgList', 'records-asglist');

  await goTo(page, 'app.PosInfo');
  await arrivedAt(page, /#\/app\/EmpMenu\/posInfo$/);
  // Test ids are case-sensitive and are not derived from the address: the page is PosInfo while
  // the address ends in posInfo.
  await shown(page, 'PosInfo').getByText('ШП № 3101').waitFor();
  await look(page, 'PosInfo', 'records-posinfo');
  await shown(page, 'PosInfo').getByTestId('PosInfo-codes-button').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/posInfoDesc$/);
  await shown(page, 'PosInfoDesc').getByText('Сменный четырехбригадный график, смена 12 часов').waitFor();
  await look(page, 'PosInfoDesc', 'records-posinfodesc');

  await goTo(page, 'app.acclist');
  await arrivedAt(page, /#\/app\/acc_list$/);
  await shown(page, 'acclist')
    .getByText('Список согласий работника, внесенных в учетную систему предприятия')
    .waitFor();
  // count reads the page once, so it has to follow the wait for the list's title text.
  assert.equal(await shown(page, 'acclist').getByTestId('acclist-consent').count(), 2);
  await look(page, 'acclist', 'records-acclist');
  assert.deepEqual(errors, []);
});

test('education with a detail and back without a new request, awards, reserve, degree, internships', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.carierMenu');
  await page.getByRole('heading', { name: 'Образование' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/EduList$/);
  const edu = shown(page, 'EduList');
  await edu.getByText('Начало 01.09.2008').waitFor();
  await look(page, 'EduList', 'records-edulist');
  // Counting starts after the list has loaded, so its first request is left out and just the trip
  // to the detail and back is measured. Adding the listener earlier would make the zero below
  // fail.
  let asked = 0;
  // The && adds one only for addresses containing .get_education, and void throws the result away
  // so that the handler returns nothing.
  page.on('request', (r) => void (r.url().includes('.get_education') && (asked += 1)));
  await edu.getByRole('button', { name: /Учебный центр предприятия/ }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/EduList\/5502$/);
  const detail = shown(page, 'EduDetailList');
  await detail.getByText('Удостоверение № 2026-118').waitFor();
  assert.equal(await detail.getByTestId('record-heading').innerText(), 'УЧЕБНЫЙ ЦЕНТР ПРЕДПРИЯТИЯ');
  await look(page, 'EduDetailList', 'records-edudetail');
  // The title works as the way back: the address loses its /5502 and is the plain list again.
  await detail.getByTestId('EduDetailList-title-text').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/EduList$/);
  await shown(page, 'EduList').getByText('Начало 01.09.2008').waitFor();
  // Read after the list text is on view again, so a request made while opening the detail or
  // returning to the list would already have raised the number.
  assert.equal(asked, 0);

  await goTo(page, 'app.myAwards');
  await arrivedAt(page, /#\/app\/EmpMenu\/myAwards$/);
  const awards = shown(page, 'myAwards');
  await awards.getByTestId('myAwards-penalties-heading').waitFor();
  assert.equal(await awards.getByTestId('myAwards-award').count(), 2);
  await look(page, 'myAwards', 'records-awards');

  // Three plain screens share one check: go to the state, then find one telling text on the page
  // with that test id. The look after the loop pictures the last of them, probation, because that
  // page is still on view.
  for (const [state, testid, text] of [
    ['app.reservInfo', 'reservInfo', 'Мастер производственного участка'],
    ['app.academ', 'academ', 'Кандидат технических наук'],
    ['app.probation', 'probation', 'Допущен к самостоятельной работе'],
  ]) {
    await goTo(page, state);
    await shown(page, testid).getByText(text).waitFor();
  }
  await look(page, 'probation', 'records-probation');
  assert.deepEqual(errors, []);
});

test('productivity for a month, equipment with its detail, information resources', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.EmpMenu');
  await page.getByRole('heading', { name: 'Результативность' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/Prodctiv$/);
  // The address and the test id are two different strings here, Prodctiv and Productiv, so neither
  // can be built from the other.
  const prod = shown(page, 'Productiv');
  // Waiting for the figure of the month shown at first proves the later 84% comes from the
  // selection and was not simply the opening value.
  await prod.getByText('92%').waitFor();
  // The test id sits on a wrapper. selectOption needs the native select inside it, and the label
  // is matched as a whole.
  await prod.getByTestId('Productiv-month-select').locator('select').selectOption({ label: 'Сентябрь 2026' });
  await prod.getByText('84%').waitFor();
  // One note is expected, naming the chosen month. The 84% wait above makes sure the new month is
  // drawn before this single read.
  assert.deepEqual(await prod.getByTestId('record-note').allInnerTexts(), ['Сентябрь 2026']);
  await look(page, 'Productiv', 'records-productiv');

  await goTo(page, 'app.EmpMenu');
  await page.getByRole('heading', { name: 'Закрепленная техника' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myItemInfo$/);
  await look(page, 'myItemInfo', 'records-equipment');
  await shown(page, 'myItemInfo')
    .getByRole('button', { name: /Радиостанция/ })
    .click();
  // The item's number becomes the last part of the address, while the detail page has a test id of
  // its own, myItemInfo-detail.
  await arrivedAt(page, /#\/app\/EmpMenu\/myItemInfo\/INV-8120$/);
  await shown(page, 'myItemInfo-detail').getByText('01.09.2023').waitFor();
  await look(page, 'myItemInfo-detail', 'records-equipment-detail');

  await goTo(page, 'app.myIR');
  await arrivedAt(page, /#\/app\/EmpMenu\/myIR$/);
  await shown(page, 'myIR').getByRole('link', { name: 'portal.kelvask.example' }).waitFor();
  await look(page, 'myIR', 'records-ir');
  assert.deepEqual(errors, []);
});

test('an employee without awards sees the heading alone; an empty list says so', async () => {
  // The second argument picks another account. The tests that leave it out use the default one,
  // whose awards page does show the penalties heading.
  const { page, errors } = await signedInWithToken(app, 'smirnov');
  await goTo(page, 'app.myAwards');
  const awards = shown(page, 'myAwards');
  // The empty text must be seen before the zero count below: on a page that has not loaded yet, a
  // count of zero would pass without proving anything.
  await awards.getByTestId('myAwards-empty-text').waitFor();
  await awards.getByText('ПООЩРЕНИЯ / НАГРАДЫ').waitFor();
  assert.equal(await awards.getByTestId('myAwards-penalties-heading').count(), 0);
  await goTo(page, 'app.myItemInfo');
  await shown(page, 'myItemInfo').getByTestId('myItemInfo-empty-text').waitFor();
  await look(page, 'myItemInfo', 'records-equipment-empty');
  assert.deepEqual(errors, []);
});

test('the job instruction: the file opens outside a phone, and the online viewer gets the whole address', async () => {
  const { page, context, errors } = await signedInWithToken(app);
  // The route is set on the context so that it also covers windows opened later, and before the
  // click that needs it. The viewer's address is answered with a small local page, so the test
  // does not depend on the outside service.
  await context.route('https://docs.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>viewer</title>' }),
  );
  await goTo(page, 'app.EmpMenu');
  await page.getByRole('heading', { name: 'Должностная инструкция' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/proffInstr$/);
  const instr = shown(page, 'myInstr');
  await instr.getByText('Для просмотра должностной инструкции выберите способ просмотра').waitFor();
  assert.equal(await instr.getByTestId('myInstr-temp-heading').count(), 0);
  await look(page, 'myInstr', 'instructions-own');

  // A desktop browser has no download service: the document opens in a window of its own.
  const document = context.waitForEvent('response', (r) =>
    /HR_MOBILE_DOC\?p_pos_id=3101&p_name=di_3101\.pdf$/.test(r.url()),
  );
  // The wait for the response was started before this click and is awaited after it. Started
  // afterwards, it could miss a quick answer and run into its timeout.
  await instr.getByTestId('myInstr-own-file-button').click();
  const served = await document;
  assert.equal(served.status(), 200);
  // The comparison is exact, so a content type with an added charset would fail.
  assert.equal(served.headers()['content-type'], 'application/pdf');

  // Waiting for the request is enough here, as the check concerns the address that is sent and not
  // the page that comes back.
  const viewer = context.waitForEvent('request', (r) => r.url().startsWith('https://docs.google.com/'));
  await instr.getByTestId('myInstr-own-viewer-button').click();
  const url = new URL((await viewer).url());
  assert.equal(`${url.origin}${url.pathname}`, 'https://docs.google.com/gview');
  assert.equal(url.searchParams.get('embedded'), 'true');
  // The document address has an & of its own and must be encoded inside the viewer's address.
  // Unencoded, the url parameter would end at p_pos_id=3101, p_name would become a parameter of
  // the viewer, and this pattern would not match. The ?? '' turns a missing parameter into a
  // failed match, since assert.match needs a string.
  assert.match(url.searchParams.get('url') ?? '', /HR_MOBILE_DOC\?p_pos_id=3101&p_name=di_3101\.pdf$/);
  assert.deepEqual(errors, []);
});

test('the own discipline month in both views', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.mySKD');
  await arrivedAt(page, /#\/app\/EmpMenu\/mySKD$/);
  const skd = shown(page, 'mySKD');
  await skd.getByTestId('mySKD-table-html').locator('caption').filter({ hasText: 'Декабрь 2026' }).waitFor();
  // An ordinary employee gets neither the side band nor the search button. The manager's test
  // below waits for both on this same screen.
  assert.equal(await skd.getByTestId('mySKD-side-band').count(), 0);
  assert.equal(await skd.getByTestId('mySKD-search-button').count(), 0);
  await skd.getByText('Сменный четырехбригадный, смена 12 часов').waitFor();
  await look(page, 'mySKD', 'discipline-own-table');
  await skd.getByRole('button', { name: 'Все события' }).click();
  await skd.getByTestId('mySKD-event').first().waitFor();
  assert.equal(await skd.getByTestId('mySKD-event').count(), 4);
  await skd.getByTestId('mySKD-month-select').locator('select').selectOption({ label: 'Ноябрь 2026' });
  // An event dated in November shows that the new month has replaced the December events in the
  // list.
  await skd.getByTestId('mySKD-event').filter({ hasText: '01.11.2026' }).first().waitFor();
  await look(page, 'mySKD', 'discipline-own-events');
  await skd.getByRole('button', { name: 'Трудовая дисциплина' }).click();
  // The month was changed in the events view, and the table's caption must now name it too: both
  // views share one chosen month.
  await skd.getByTestId('mySKD-table-html').locator('caption').filter({ hasText: 'Ноябрь 2026' }).waitFor();
  assert.deepEqual(errors, []);
});

test("the manager: staff counts, a filter, one person's month", async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await goTo(page, 'app.skdstaff');
  await arrivedAt(page, /#\/app\/skdstaff$/);
  const staff = shown(page, 'skdstaff');
  await staff.getByTestId('staffSkd-row').first().waitFor();
  // Kept for later: closing the search must bring back exactly this many rows. The check below
  // sets a lower bound only, so more staff in the data does not break it.
  const count = await staff.getByTestId('staffSkd-row').count();
  assert.ok(count >= 3);
  const smirnov = staff.getByTestId('staffSkd-row').filter({ hasText: 'Смирнов' });
  assert.equal(await smirnov.getByTestId('staffSkd-total').innerText(), 'Нарушений всего: 0');
  await look(page, 'skdstaff', 'discipline-staff');

  await staff.getByTestId('skdstaff-search-button').click();
  const field = staff.getByTestId('skd-search-input').locator('input');
  await field.fill('нет такого');
  await staff.getByTestId('staffSkd-empty-text').waitFor();
  // The field must stay usable when nothing matches, or the user could not correct the search
  // text.
  assert.equal(await field.isEditable(), true);
  // The typed word is not the surname looked for, so the filter has to match on more than the
  // name. One row must remain.
  await field.fill('технолог');
  await staff.getByTestId('staffSkd-row').filter({ hasText: 'Попова' }).waitFor();
  assert.equal(await staff.getByTestId('staffSkd-row').count(), 1);
  await look(page, 'skdstaff', 'discipline-staff-filtered');
  await staff.getByTestId('skd-search-close-button').click();
  // Polls inside the browser until the full list is back. The function cannot see the test's
  // variables, so count is passed in as n, and the selector is written out because shown does not
  // exist there.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="skdstaff-page"]:not(.ion-page-hidden) [data-testid="staffSkd-row"]')
        .length === n,
    count,
  );

  await staff.getByTestId('staffSkd-row').filter({ hasText: 'Иванов' }).click();
  await arrivedAt(page, /#\/app\/skdPersonBreach$/);
  const person = shown(page, 'skdPersonBreach');
  await person.getByText('Нарушения за Декабрь 2026').waitFor();
  await person.getByText('Факт вход: 08:12').waitFor();
  await look(page, 'skdPersonBreach', 'discipline-person');
  assert.deepEqual(errors, []);

  // The manager's own screen switches to the staff view.
  await goTo(page, 'app.mySKD');
  const skd = shown(page, 'mySKD');
  await skd.getByTestId('mySKD-side-band').waitFor();
  await skd.getByTestId('mySKD-table-html').locator('caption').waitFor();
  // The manager's own table is on view first. The toggle then brings staffSkd-row items, the same
  // rows the skdstaff screen uses, together with the search button.
  await skd.getByTestId('mySKD-side-toggle').click();
  await skd.getByTestId('staffSkd-row').first().waitFor();
  await skd.getByTestId('mySKD-search-button').waitFor();
  await look(page, 'mySKD', 'discipline-boss-staff-view');
});

test('an employee without subordinates is refused the staff counts', async () => {
  const { page } = await signedInWithToken(app);
  await goTo(page, 'app.skdstaff');
  // The message is looked for on the whole page and not inside shown, so it is found wherever the
  // screen puts it.
  await page.getByText('Что то пошло не так, попробуйте еще раз').waitFor();
});

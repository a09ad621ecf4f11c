/*
 * Drives the police side of the app from a fresh start: the area choice and 首页, the plan settings,
 * the study record with its share card, the resume, the height sheet and the student card. The
 * tests are independent; each begins with startInGuangzhou and passGuide, and those that need an
 * account go on through signIn, which ends on 首页. The saves of the area, the plan and the resume
 * are also checked in the requests they send. Font weights are collected by name through
 * weightsOf, so that one comparison covers a whole group.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { tapUntilGone, tapUntilShown } from './support/taps';

/** The computed weight of each text, by its name. */
async function weightsOf(texts: Record<string, Locator>): Promise<Record<string, string>> {
  // A locator that matches several elements fails under Playwright's strict mode, so each text has
  // to be found exactly once. Keeping the names, as in { exam: '700' }, lets a failed toEqual show
  // which text has the wrong weight.
  const entries = await Promise.all(Object.entries(texts).map(async ([name, text]) => [name, await text.evaluate((e) => getComputedStyle(e).fontWeight)]));
  return Object.fromEntries(entries);
}

test('a fresh start picks the area, shows the guide and reaches 首页', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Armed before startInGuangzhou, because the area is saved during that call and a wait begun
  // afterwards would miss the request.
  const saved = page.waitForRequest((r) => r.url().includes('v1/auxpolice/save-area'));
  await startInGuangzhou(page, testInfo);
  // This is how a multipart body names a field. The check is for the presence of city_id, not for
  // its value.
  expect((await saved).postData()).toContain('name="city_id"');
  // The main tab page replaces the chooser and is the only page.
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible();
  await expect(page.locator('.navigator .nav-route--page')).toHaveCount(1);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  await expect(home.getByTestId('police-top-menu')).toContainText('广州');
  await expect(home.getByTestId('employ-bar')).toContainText('你离开的这段时间，广州更新了3场招考哦！');
  // Only the exam name and the plan's status link are bold.
  const plan = home.getByTestId('today-plan');
  expect(
    await weightsOf({
      exam: home.getByTestId('police-top-menu').getByText('辅警招聘考试'),
      status: plan.getByRole('button', { name: '设置计划，每天进步一点' }),
      planTitle: plan.getByText('今日计划'),
      noPlan: plan.getByText('暂无计划'),
      emptyTitle: plan.getByText('我们将根据您的报考意向定制学习计划'),
      recommendTitle: home.getByText('招考推荐', { exact: true }),
      goLook: home.getByTestId('employ-bar').getByText('去看看'),
    }),
  ).toEqual({ exam: '700', status: '700', planTitle: '400', noPlan: '400', emptyTitle: '400', recommendTitle: '400', goLook: '400' });
  await attach(page, testInfo, 'police-home');
  expect(errors).toEqual([]);
});

/** From 首页 as a guest: the record icon asks to log in; signs in by phone and is back on 首页. */
async function signIn(page: Page): Promise<void> {
  const home = page.locator('[data-page="PoliceHomePage"]');
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  // Waits for 首页 to be back, so a caller can tap on it as soon as signIn returns.
  await expect(home).toBeVisible();
}

test('the plan settings save a beginner plan for a followed post', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  const settings = page.locator('[data-page="PoliceAuxPoliceLearnSetPage"]');
  await signIn(page);
  await tapUntilShown(home.getByRole('button', { name: '计划设置' }), settings);
  // The first card is the selected one before any tap, which makes the later switch to plan-2 a
  // real change.
  await expect(settings.getByTestId('plan-1')).toHaveAttribute('data-selected', 'true');
  await attach(page, testInfo, 'plan-settings');
  await settings.getByRole('button', { name: '添加' }).click();
  const intention = page.locator('[data-page="PoliceChangeIntention"]');
  await intention.getByText('越秀区交警大队招聘辅警25名').click();
  await attach(page, testInfo, 'intention');
  await tapUntilGone(intention.getByRole('button', { name: '完成' }), intention);
  await expect(settings.getByText('越秀区交警大队招聘辅警25名')).toBeVisible();
  // The second locator is the same card with data-selected set to true, so the tap counts as done
  // when the selection shows, not merely the card.
  await tapUntilShown(settings.getByTestId('plan-2'), settings.locator('[data-testid="plan-2"][data-selected="true"]'));
  // Only the card's picture tells the chosen plan: both cards keep one outline.
  const outline = await settings.getByTestId('plan-1').evaluate((card) => getComputedStyle(card).borderColor);
  // plan-2 is the chosen card by now, so an equal colour means that choosing it left the outline
  // alone.
  await expect(settings.getByTestId('plan-2')).toHaveCSS('border-color', outline);
  // The wait has to exist before 保存 is tapped, or a quick request could be over before anyone
  // listens.
  const saved = page.waitForRequest((r) => r.url().includes('v1/auxpolice/update_plan'));
  await settings.getByRole('button', { name: '保存' }).click();
  // A multipart body puts an empty line between a field's header and its value, hence the doubled
  // line break. The 2 agrees with the plan-2 card chosen above.
  expect((await saved).postData()).toMatch(/name="study_type"\r\n\r\n2/);
  await expect(page.getByTestId('set-plan-finish')).toContainText('计划设置成功！');
  // A bold headline over a regular line and a regular caption.
  const finish = page.getByTestId('set-plan-finish');
  expect(
    await weightsOf({ headline: finish.getByText('计划设置成功！'), line: finish.getByText(/想要高效备考/), button: finish.getByText('添加老师', { exact: true }) }),
  ).toEqual({ headline: '700', line: '400', button: '400' });
  await attach(page, testInfo, 'plan-saved');
});

test('the study record opens a day and its share card saves to the album', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await signIn(page);
  const home = page.locator('[data-page="PoliceHomePage"]');
  const record = page.locator('[data-page="PoliceLearnRecordPage"]');
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), record);
  // Takes the first finished day whatever its date, so the calendar shown must hold at least one.
  const finished = record.locator('[data-finished="true"]').first();
  await expect(finished).toBeVisible();
  await finished.click();
  await expect(record.getByTestId('day-badge')).toHaveText('完成');
  // The title block and the reward title are bold, the day's task titles are not.
  expect(
    await weightsOf({
      title: record.getByText(/^学习记录·/),
      task: record.getByTestId('plan-task').first().locator('[class*="_title"]').first(),
      reward: record.getByText('坚持学习领VIP'),
    }),
  ).toEqual({ title: '700', task: '400', reward: '700' });
  // The title block sits in the middle of the bar.
  await expect(async () => {
    // Compares horizontal centres: a block from 100 to 290 has its centre at 195, and so has a bar
    // from 0 to 390. Both are read without waiting for the layout to settle, hence the retry
    // around them.
    const [block, bar] = await Promise.all(
      [record.getByRole('button', { name: /^学习记录·/ }), record.getByTestId('app-bar')].map((e) =>
        e.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.left + r.width / 2;
        }),
      ),
    );
    expect(Math.abs((block ?? 0) - (bar ?? 0))).toBeLessThan(1);
  }).toPass();
  await attach(page, testInfo, 'study-record');
  // The reward block is its picture alone: no corners or fill of its own.
  const rewardBlock = record.getByRole('button', { name: /坚持学习领VIP/ });
  await expect(rewardBlock).toHaveCSS('border-radius', '0px');
  // This is what a browser reports for a background colour left at its initial, transparent value.
  await expect(rewardBlock).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The reward entry explains the reward: a paragraph at the app's usual line height.
  const reward = page.getByTestId('vip-reward');
  await tapUntilShown(record.getByText('坚持学习领VIP'), reward);
  // Dividing line height by font size makes texts of different sizes comparable: 24px on 16px and
  // 21px on 14px both give 1.5. A line height of "normal" would parse to NaN and fail the
  // comparison.
  const [own, usual] = await reward.getByText(/^每坚持学习5天/).evaluate((p) => {
    const ratio = (e: Element) => parseFloat(getComputedStyle(e).lineHeight) / parseFloat(getComputedStyle(e).fontSize);
    return [ratio(p), ratio(document.body)];
  });
  expect(own).toBeCloseTo(usual!, 2);
  await attach(page, testInfo, 'vip-reward');
  await tapUntilGone(reward.getByRole('button', { name: '我知道了' }), reward);
  // A past day without a record: the text keeps its line break and the space that opens its second line.
  const pastDay = await record.locator('[data-finished="false"]').evaluateAll((cells) => {
    const today = new Date();
    const past = cells
      .map((c) => c.getAttribute('data-key')?.replace('CellContent-', '') ?? '')
      .filter((key) => {
        const [y, m, d] = key.split('-').map(Number);
        // The key is read as year, month and day, and the month drops by one because Date counts
        // from 0: a 3 in the key becomes 2. Today is cut back to its midnight, so today's own cell
        // compares as equal and is not taken for a past day.
        return new Date(y ?? 0, (m ?? 1) - 1, d ?? 0) < new Date(today.getFullYear(), today.getMonth(), today.getDate());
      });
    // Takes the last match in document order; an empty list gives the null that is tested below.
    return past.at(-1) ?? null;
  });
  // Early in a month, or when the past days shown are all finished, there may be no such cell. The
  // check is then skipped and the test goes on to the share card.
  if (pastDay !== null) {
    await record.locator(`[data-key="CellContent-${pastDay}"]`).click();
    const empty = record.getByTestId('empty-day').locator('p');
    await expect(empty).toBeVisible();
    // innerText follows the rendered layout, so this fails if the styling collapses the line break
    // or the leading space; textContent would not notice.
    expect(await empty.evaluate((e) => (e as HTMLElement).innerText)).toBe('这一天\n 暂无学习记录哦~');
    await attach(page, testInfo, 'study-record-empty-day');
  }
  const share = page.locator('[data-page="PoliceLearnRecordSharePage"]');
  await tapUntilShown(record.getByRole('button', { name: '分享' }), share);
  await expect(share.getByTestId('share-card')).toContainText('累计学习 12 天');
  // The card is its picture alone: no fill of its own shows where the picture is clear or missing.
  for (const card of [share.getByTestId('share-card'), share.getByTestId('share-capture')]) {
    expect(await card.evaluate((c) => getComputedStyle(c).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  }
  await attach(page, testInfo, 'share-card');
  // Both outcome messages count, so this step checks that the save reports back, whichever way it
  // ends.
  await tapUntilShown(share.getByRole('button', { name: '保存到相册' }), page.getByText(/图片保存(成功|失败)/));
});

test('the resume keeps the area, the education and the major', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await signIn(page);
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  // Going through the named tab list keeps a tab called 我的 elsewhere on the page from matching.
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const resume = page.locator('[data-page="PoliceMyResumePage"]');
  await tapUntilShown(page.getByRole('button', { name: /我的简历/ }), resume);
  await attach(page, testInfo, 'resume');
  // A form row's label and "保存" are bold; the headings and a choice row's label are not.
  expect(
    await weightsOf({
      heading: resume.getByText('基本信息'),
      formLabel: resume.getByRole('button', { name: '学历' }).getByText('学历'),
      choiceLabel: resume.getByText('性别'),
      save: resume.getByRole('button', { name: '保存' }).getByText('保存'),
    }),
  ).toEqual({ heading: '400', formLabel: '700', choiceLabel: '400', save: '700' });
  // The save bar stands at the foot of the screen, under the form.
  const save = await resume.getByRole('button', { name: '保存' }).boundingBox();
  // The bar's lower edge must lie in the last 60 px of the screen, so below 784 on one 844 px
  // high. A missing box counts as 0 and fails.
  expect((save?.y ?? 0) + (save?.height ?? 0)).toBeGreaterThan((page.viewportSize()?.height ?? 844) - 60);
  const chooser = page.locator('[data-page="PoliceCityExchangeAndSearchPage"]');
  await tapUntilShown(resume.getByRole('button', { name: '报考地区' }), chooser);
  await chooser.getByRole('button', { name: '广东' }).click();
  // The tap on the city is itself what closes the chooser; no confirming button follows, unlike in
  // the pickers below.
  await tapUntilGone(chooser.getByRole('button', { name: '佛山' }), chooser);
  await expect(resume.getByRole('button', { name: '报考地区' })).toContainText('佛山');
  const picker = page.getByTestId('picker');
  await tapUntilShown(resume.getByRole('button', { name: '学历' }), picker);
  await picker.getByRole('option', { name: '本科' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // Both pickers share one test id. Waiting for 本科 on the row shows that the first choice has been
  // taken before the next picker is opened.
  await expect(resume.getByRole('button', { name: '学历' })).toContainText('本科');
  await tapUntilShown(resume.getByRole('button', { name: '所学专业' }), picker);
  // Only 法学 in the first column is tapped. The row is later expected to show 治安学, which the test
  // does not pick itself, so the picker has to supply it from its own selection.
  await picker.getByRole('listbox', { name: '第1列' }).getByRole('option', { name: '法学' }).click();
  await attach(page, testInfo, 'major-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(resume.getByRole('button', { name: '所学专业' })).toContainText('治安学');
  const saved = page.waitForRequest((r) => r.url().includes('v1/auxpolice/save-resume'));
  await resume.getByRole('button', { name: '保存' }).click();
  expect((await saved).postData()).toContain('name="major_id"');
  // The page closes by itself after the save; nothing here taps back.
  await expect(resume).toHaveCount(0);
});

test('the height sheet keeps three digits and hands them to the resume', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await signIn(page);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const resume = page.locator('[data-page="PoliceMyResumePage"]');
  await tapUntilShown(page.getByRole('button', { name: /我的简历/ }), resume);
  const sheet = page.getByTestId('police-input');
  await tapUntilShown(resume.getByRole('button', { name: '身高' }), sheet);
  const field = sheet.getByPlaceholder('请输入身高（cm）');
  await expect(field).toBeFocused();
  // Pixels per design unit, with the screen width counted as 750 units: on a 390 px screen one
  // unit is 0.52 px.
  const units = (page.viewportSize()?.width ?? 390) / 750;
  // Full width, 362 units high, standing on the foot of the screen; the box 106 units down.
  await expect(async () => {
    // At 0.52 px a unit, the sheet should be about 188 px high, and the box about 357 by 108 and
    // 55 px down. The boxes are read once per try, so the block is repeated in case the sheet is
    // still moving.
    const box = await sheet.boundingBox();
    // The step to the parent element matters: the design sizes belong to the box around the input,
    // not to the input itself.
    const input = await field.locator('..').boundingBox();
    expect(box?.width).toBeCloseTo(page.viewportSize()?.width ?? 390, 0);
    expect(box?.height).toBeCloseTo(362 * units, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(page.viewportSize()?.height ?? 844, 0);
    expect((input?.y ?? 0) - (box?.y ?? 0)).toBeCloseTo(106 * units, 0);
    expect(input?.width).toBeCloseTo(686 * units, 0);
    expect(input?.height).toBeCloseTo(208 * units, 0);
  }).toPass();
  await expect(sheet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The button is grey while the field is empty; the same colour must be gone once digits have
  // been typed.
  await expect(sheet.getByRole('button', { name: '发送' })).toHaveCSS('background-color', 'rgb(217, 217, 217)');
  // Typed key by key so that the field handles each character as it comes: the letter, the dash
  // and the space are dropped, 1, 8 and 5 stay, and the 9 is refused as a fourth digit.
  await field.pressSequentially('1a8-5 9');
  await expect(field).toHaveValue('185');
  await expect(sheet.getByRole('button', { name: '发送' })).not.toHaveCSS('background-color', 'rgb(217, 217, 217)');
  await attach(page, testInfo, 'height-sheet');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(resume.getByRole('button', { name: '身高' })).toContainText('185');
});

test('the student card face keeps a clear space where the agent look has its rights button', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const banner = page.getByRole('button', { name: '开通学籍卡，免费学习全科课程视频' });
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '课程' }), banner);
  const face = page.locator('[data-page="AgentStudentCardPage"]').getByTestId('student-card-face');
  await tapUntilShown(banner, face);
  // A count of 0 passes at once on a page that has not drawn yet, so this relies on the face
  // having been shown by the tap before it.
  await expect(face.getByRole('button', { name: /权益/ })).toHaveCount(0);
  await expect(face.getByTestId('rights-space')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The one buy button's first line is in the regular weight.
  const buy = page.locator('[data-page="AgentStudentCardPage"]').getByText(/^¥\d+开通学籍卡$/).first();
  await expect(buy).toHaveCSS('font-weight', '400');
  // The button spans the row within its 32-unit side margins, on its own picture.
  const button = buy.locator('xpath=ancestor::button[1]');
  await button.scrollIntoViewIfNeeded();
  await expect(async () => {
    const units = (page.viewportSize()?.width ?? 390) / 750;
    const box = await button.boundingBox();
    expect(box?.x).toBeCloseTo(32 * units, 0);
    // 686 units plus the two margins of 32 make up the full 750; on a 390 px screen that is about
    // 357 px, starting at about 17 px.
    expect(box?.width).toBeCloseTo(686 * units, 0);
  }).toPass();
  // Takes the address out of the computed url(...), whether or not it is quoted.
  const picture = await button.evaluate((el) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '');
  // The computed style names a picture even when its address leads nowhere, so the picture is
  // requested and its type read. A server that answers with an HTML page instead would fail here.
  expect((await page.request.get(picture)).headers()['content-type']).toBe('image/png');
  await attach(page, testInfo, 'police-student-card');
});

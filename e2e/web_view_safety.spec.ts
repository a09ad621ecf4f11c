import { expect, test } from '@playwright/test';
import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { signIn } from './support/shop';

// A page of another origin in the in-app web view tries to take the app over: navigate the
// app's window, open windows, show alerts; with and without a tap. The frame is sandboxed, so
// the browser refuses each try (and says so on the console); the app stays as it was.

chooseDemoExam();

/** The demo's foreign page, opened in the common activity page; its frame. */
async function openForeignPage(page: Page): Promise<Frame> {
  await page.goto('about:blank');
  await page.goto('./#/DemoWebPagesPage');
  await page
    .locator('[data-page="DemoWebPagesPage"]')
    .getByRole('button', { name: '外站页面', exact: true })
    .click();
  const view = page.frameLocator('.nav-route:not([hidden]) iframe[data-testid="web-view"]');
  await expect(view.locator('#heading')).toHaveText('外站页面');
  const frame = page.frames().find((f) => f.url().includes('foreign=1'));
  if (!frame) throw new Error('no foreign frame');
  return frame;
}

/** Where the foreign page would send the app. */
const TARGET = 'about:blank#taken-over';

/** A link or form in the frame that the test taps, as a person would. */
async function tapInFrame(frame: Frame, kind: 'link' | 'form', target: string): Promise<null> {
  await frame.evaluate(
    ({ kind, target, to }) => {
      const holder = document.createElement('div');
      if (kind === 'link') {
        const a = Object.assign(document.createElement('a'), {
          href: to,
          target,
          id: 'probe',
          textContent: 'probe',
        });
        holder.append(a);
      } else {
        const form = Object.assign(document.createElement('form'), {
          action: location.href,
          target,
          method: 'get',
        });
        const button = Object.assign(document.createElement('button'), {
          type: 'submit',
          id: 'probe',
          textContent: 'probe',
        });
        form.append(button);
        holder.append(form);
      }
      document.body.prepend(holder);
    },
    { kind, target, to: TARGET },
  );
  // The frame's next frame is drawn with the probe in it.
  await frame.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  // A tap where the probe is on screen, placed from the frame's own layout and its element's in
  // the app. Not through the probe's locator: its scroll step and its geometry wait for the
  // sandboxed frame, drawn in a process of its own, which a busy machine holds back for long.
  const probe = await frame.evaluate(() => {
    const box = document.getElementById('probe')?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  });
  const holder = await frame.frameElement();
  const view = await holder.evaluate((node) => {
    const element = node as Element;
    const box = element.getBoundingClientRect();
    return { x: box.x + element.clientLeft, y: box.y + element.clientTop };
  });
  if (!probe) throw new Error('no probe in the frame');
  await frame.page().mouse.click(view.x + probe.x, view.y + probe.y);
  await frame.evaluate(() => document.getElementById('probe')?.parentElement?.remove());
  return null;
}

/** A try; a script's try gives the error it threw (a cross-origin access refused at once), else null. */
type Attempt = [name: string, refusal: RegExp, run: (frame: Frame) => Promise<string | null>];

const script =
  (code: string) =>
  (frame: Frame): Promise<string | null> =>
    frame.evaluate(`(() => { try { ${code}; return null; } catch (e) { return String(e && e.name); } })()`);

const TOP_NAVIGATION: Attempt[] = [
  ['top.location.href =', /allow-top-navigation/, script(`top.location.href = '${TARGET}'`)],
  ['top.location.assign()', /allow-top-navigation/, script(`top.location.assign('${TARGET}')`)],
  ['top.location.replace()', /allow-top-navigation/, script(`top.location.replace('${TARGET}')`)],
  ['parent.location =', /allow-top-navigation/, script(`parent.location = '${TARGET}'`)],
  ['a tapped link with target _top', /allow-top-navigation/, (frame) => tapInFrame(frame, 'link', '_top')],
  ['a tapped form with target _top', /allow-top-navigation/, (frame) => tapInFrame(frame, 'form', '_top')],
];

const POPUPS_AND_ALERTS: Attempt[] = [
  ['window.open()', /allow-popups/, script(`window.open('${TARGET}')`)],
  ['window.open() into _top', /allow-(popups|top-navigation)/, script(`window.open('${TARGET}', '_top')`)],
  ['a tapped link with target _blank', /allow-popups/, (frame) => tapInFrame(frame, 'link', '_blank')],
  ['a tapped form with target _blank', /allow-popups/, (frame) => tapInFrame(frame, 'form', '_blank')],
  ['alert()', /allow-modals/, script(`alert('taken over')`)],
  ['confirm()', /allow-modals/, script(`confirm('taken over')`)],
  ['prompt()', /allow-modals/, script(`prompt('taken over')`)],
];

test('a foreign page in the web view can neither navigate the app nor open windows or alerts over it', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  const refusals: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') refusals.push(message.text());
  });

  await signIn(page);
  const frame = await openForeignPage(page);
  const app = page.url();
  const common = page.locator('[data-page="H5CommonActivityPage"]');

  for (const [name, refusal, run] of [...TOP_NAVIGATION, ...POPUPS_AND_ALERTS]) {
    const before = refusals.length;
    const tried: { thrown: string | null } = { thrown: null };
    // The browser refused this try: at once (a thrown error) or by its console notice. A tap
    // reaches the probe only once the browser shows the frame, drawn by a process of its own,
    // with the probe in it: until the notice comes, the try is made again.
    await expect(async () => {
      tried.thrown = await run(frame);
      if (tried.thrown !== null) return;
      await expect
        .poll(() => refusals.slice(before).some((text) => refusal.test(text)), { message: name, timeout: 5_000 })
        .toBe(true);
    }).toPass({ timeout: 60_000 });
    if (tried.thrown !== null) expect(tried.thrown, name).toBe('SecurityError');
    expect(page.url(), name).toBe(app);
  }
  await expect(common).toBeVisible();
  await expect(
    page.frameLocator('.nav-route:not([hidden]) iframe[data-testid="web-view"]').locator('#heading'),
  ).toHaveText('外站页面');
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  await attach(page, testInfo, 'foreign-page-after-tries');
});

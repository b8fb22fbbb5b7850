/**
 * The web build as patients meet it, in a phone browser (390 x 844, touch) and in a desktop window
 * (1280 x 800), in English and in Arabic: on the intro, the login, its alerts, the region dialog
 * and the password and code screens, the page is no wider than the window, nothing can be panned
 * sideways, every control that shows lies inside the window, and alerts and dialogs are centred
 * in it. The intro is passed the way each window offers (a finger swipe; a mouse drag and the
 * arrow keys), its dots following in both directions of writing. Back and Forward move between
 * the login and the code screen.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { DEMO_CONTACT, DEMO_PASSWORD, UNREGISTERED_CONTACT } from '../../sandbox/fixtures';
import { fail, until, type Journey } from '../harness';

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

interface Texts {
  firstIntro: string;
  welcomeBack: string;
  lang: string;
  dir: 'ltr' | 'rtl';
}
const ENGLISH: Texts = {
  firstIntro: 'Your Health Records',
  welcomeBack: 'Welcome back',
  lang: 'en',
  dir: 'ltr',
};
const ARABIC: Texts = {
  firstIntro: 'سجلاتك الصحية',
  welcomeBack: 'مرحبًا بعودتك',
  lang: 'ar',
  dir: 'rtl',
};

/**
 * What is wrong with the page's layout as drawn now: a page wider than the window, a page moved
 * sideways, or a control (button, field, radio) that shows but reaches past the window's edges.
 * Controls wholly outside the window (the pager's other pages) are off-screen by design.
 */
async function layoutProblems(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const root = document.documentElement;
    if (root.scrollWidth > width + 1) problems.push(`page is ${root.scrollWidth} px wide`);
    if (window.scrollX !== 0 || (window.visualViewport?.offsetLeft ?? 0) !== 0)
      problems.push(`page moved sideways to ${window.scrollX}`);
    const controls = document.querySelectorAll(
      '[role="button"], [role="radio"], button, input, [data-testid^="alert-button"]',
    );
    for (const el of Array.from(controls)) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (Number(style.opacity) === 0) continue;
      const onScreen = box.right > 0 && box.left < width;
      if (onScreen && (box.left < -1 || box.right > width + 1)) {
        const name = el.getAttribute('data-testid') ?? el.textContent?.trim().slice(0, 20) ?? '';
        problems.push(`"${name}" spans ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return problems;
  });
  return found.map((problem) => `${where}: ${problem}`);
}

/** The layout is sound once the page has settled (a pager may still be sliding into place). */
async function expectLayout(page: Page, where: string): Promise<void> {
  let problems: string[] = [];
  const end = Date.now() + 3000;
  do {
    problems = await layoutProblems(page, where);
    if (problems.length === 0) return;
    await page.waitForTimeout(100);
  } while (Date.now() < end);
  fail(problems.slice(0, 4).join('; '));
}

/** The dialog's card is centred in the visible window (within a few pixels across). */
async function expectCentred(page: Page, card: Locator, what: string): Promise<void> {
  const box = (await card.boundingBox()) ?? fail(`${what} not drawn`);
  const view = page.viewportSize() ?? fail('no window size');
  const dx = box.x + box.width / 2 - view.width / 2;
  const dy = box.y + box.height / 2 - view.height / 2;
  if (Math.abs(dx) > 3 || Math.abs(dy) > 3)
    fail(`${what} is off the window's centre by ${Math.round(dx)}, ${Math.round(dy)}`);
  if (box.x < 0 || box.x + box.width > view.width) fail(`${what} is wider than the window`);
}

/** A text field a finger can hit: at least 44 px high. */
async function expectTapHeight(page: Page, testID: string): Promise<void> {
  const height = (await page.getByTestId(testID).boundingBox())?.height ?? 0;
  if (height < 44) fail(`the field "${testID}" is ${Math.round(height)} px high`);
}

async function activeDot(page: Page): Promise<number | 'none'> {
  const ids = await page
    .locator('[data-testid="intro-dot"], [data-testid="intro-dot-active"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  return ids.length === 0 ? 'none' : ids.indexOf('intro-dot-active');
}

/** A finger swipe across the pager, towards the next page in the direction of writing. */
async function fingerSwipe(page: Page, dir: Texts['dir']): Promise<void> {
  const box = (await page.getByTestId('intro-pager').boundingBox()) ?? fail('no pager');
  const y = box.y + box.height / 2;
  const [from, to] =
    dir === 'ltr'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.15, box.x + box.width * 0.9];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across the pager, towards the next page in the direction of writing. */
async function mouseDrag(page: Page, dir: Texts['dir']): Promise<void> {
  const box = (await page.getByTestId('intro-pager').boundingBox()) ?? fail('no pager');
  const y = box.y + box.height / 3;
  const [from, to] =
    dir === 'ltr'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function nextKey(page: Page, dir: Texts['dir']): Promise<void> {
  await page.keyboard.press(dir === 'ltr' ? 'ArrowRight' : 'ArrowLeft');
}

/** Through the four intro pages the way the window offers, checking each page and its dot. */
async function passIntro(page: Page, texts: Texts, touch: boolean): Promise<void> {
  await page.getByText(texts.firstIntro).first().waitFor();
  await until('the first dot', async () => (await activeDot(page)) === 0);
  await expectLayout(page, 'intro page 1');
  for (const [index, expected] of [1, 2, 3].entries()) {
    if (touch) await fingerSwipe(page, texts.dir);
    else if (index === 0) await mouseDrag(page, texts.dir);
    else await nextKey(page, texts.dir);
    await until(`intro page ${expected + 1}`, async () => {
      const dot = await activeDot(page);
      return expected === 3 ? dot === 'none' : dot === expected;
    });
    await expectLayout(page, `intro page ${expected + 1}`);
  }
  const start = page.getByTestId('intro-lets-get-started');
  await until('the get-started page in view', async () => {
    const box = await start.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    return box !== null && box.x >= 0 && box.x + box.width <= width;
  });
  await expectLayout(page, 'get-started page');
  await start.click();
  await page.getByTestId('login-proceed').waitFor();
}

/** The page cannot be panned sideways with a finger either. */
async function expectNoPan(page: Page, where: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let x = 280; x >= 40; x -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(200);
  await expectLayout(page, `${where} after a sideways pan`);
}

function layoutJourney(name: string, context: BrowserContextOptions, texts: Texts): Journey {
  const touch = Boolean(context.hasTouch);
  return {
    name: `web layout: ${name}`,
    context,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page, open } = t;
      await open(texts.lang === 'en' ? undefined : { seletedLanguage: texts.lang });
      await passIntro(page, texts, touch);
      const page_ = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir || 'ltr',
        title: document.title,
      }));
      if (page_.lang !== texts.lang || page_.dir !== texts.dir)
        fail(`the page says lang "${page_.lang}", dir "${page_.dir}"`);
      if (!page_.title.startsWith('Calvine')) fail(`the page title is "${page_.title}"`);

      await expectLayout(page, 'login');
      await expectTapHeight(page, 'login-mobile');
      if (!touch) {
        // In a low window the form scrolls: its last button can still be reached.
        const size = page.viewportSize() ?? fail('no window size');
        await page.setViewportSize({ width: size.width, height: 480 });
        // scrolled as a patient scrolls it: with the mouse wheel over the form
        await page.mouse.move(size.width / 2, 240);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
        const box =
          (await page.getByTestId('login-new-registration').boundingBox()) ?? fail('gone');
        if (box.y < 0 || box.y + box.height > 480)
          fail('the login does not scroll in a low window');
        await page.setViewportSize(size);
      }
      if (touch) await expectNoPan(page, 'login');

      // The not-registered alert, then the region dialog with its four regions.
      await page.getByTestId('login-mobile').fill(UNREGISTERED_CONTACT);
      await page.getByTestId('login-proceed').click();
      const alert = page.getByTestId('alert-dialog');
      await alert.getByText('Login Failed').waitFor();
      await expectCentred(page, alert, 'the "Login Failed" alert');
      await expectLayout(page, 'the "Login Failed" alert');
      await page.getByTestId('alert-button-OK').click();

      await page.getByTestId('login-region-message').getByText('CLICK HERE').click();
      const dialog = page.getByTestId('region-dialog');
      await dialog.waitFor();
      await until('the four regions', async () => (await dialog.getByRole('radio').count()) === 4);
      await expectCentred(page, dialog, 'the region dialog');
      // its layer (the dimmed backdrop) is the app's column, not the whole desktop window
      const layer = await dialog.evaluate((el) => {
        let node: Element | null = el;
        while (node?.parentElement && node.parentElement !== document.body)
          node = node.parentElement;
        return node?.getBoundingClientRect().width ?? 0;
      });
      if (layer > 431) fail(`the region dialog's layer is ${layer} px wide`);
      await expectLayout(page, 'the region dialog');
      // DISMISS twice closes it once: it does not come back.
      const dismiss = page.getByTestId('region-dismiss');
      await dismiss.click();
      await dismiss.click({ timeout: 300 }).catch(() => undefined);
      await dialog.waitFor({ state: 'hidden' });
      await page.waitForTimeout(400);
      if (await dialog.isVisible()) fail('a second DISMISS opened the region dialog again');

      // The password screen, then the code screen; Back and Forward move between them and the login.
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      await page.getByTestId('login-proceed').click();
      await page.getByText(texts.welcomeBack).waitFor();
      await expectLayout(page, 'the password screen');
      await expectTapHeight(page, 'verify-password');
      await page.getByTestId('verify-switch').click();
      await page.getByTestId('verify-otp-row').waitFor();
      await expectLayout(page, 'the code screen');
      if (touch) await expectNoPan(page, 'the code screen');

      await page.goBack();
      await page.getByTestId('login-proceed').waitFor();
      if ((await page.getByTestId('login-mobile').inputValue()) !== DEMO_CONTACT)
        fail('Back did not return to the login as it was left');
      await page.goForward();
      await page.getByText(texts.welcomeBack).waitFor();
      await expectLayout(page, 'the code screen after Forward');
    },
  };
}

export const journeys: Journey[] = [
  layoutJourney('phone browser, English', PHONE, ENGLISH),
  layoutJourney('phone browser, Arabic', PHONE, ARABIC),
  layoutJourney('desktop window, English', DESKTOP, ENGLISH),
  layoutJourney('desktop window, Arabic', DESKTOP, ARABIC),
  {
    name: 'web layout: Back from the country list and the store page returns to the login, Forward goes again',
    context: PHONE,
    run: async ({ page, open }) => {
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      const pages: [string, () => Promise<void>, Locator][] = [
        [
          'the country list',
          () => page.getByTestId('login-change-country').click(),
          page.getByTestId('country-search'),
        ],
        [
          'the store page',
          () => page.getByText('New Registration').click(),
          page.locator('[data-testid="crm-store-page"] iframe'),
        ],
      ];
      for (const [what, openIt, shown] of pages) {
        await openIt();
        await shown.waitFor();
        const address = new URL(page.url()).pathname;
        await page.goBack();
        await page.getByTestId('login-proceed').waitFor();
        if ((await page.getByTestId('login-mobile').inputValue()) !== DEMO_CONTACT)
          fail(`Back from ${what} lost the typed number`);
        await page.goForward();
        await shown.waitFor();
        if (new URL(page.url()).pathname !== address) fail(`Forward did not return to ${what}`);
        await page.goBack();
        await page.getByTestId('login-proceed').waitFor();
      }
    },
  },
  {
    name: 'web layout: desktop window, signed in: the tabs lie in the column, each label under its icon',
    context: DESKTOP,
    run: async ({ page, open }) => {
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      await page.getByTestId('login-proceed').click();
      await page.getByTestId('verify-password').fill(DEMO_PASSWORD);
      await page.getByTestId('verify-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor({ state: 'visible' });
      await expectLayout(page, 'the tabs');
      for (const tab of ['homeNav', 'reportNav', 'trackerNav', 'profileNav']) {
        const button = page.getByTestId(`tab-${tab}`);
        const parts = await button.evaluate((el) => {
          const icon = (
            el.querySelector('img') ?? el.querySelector('[style*="background-image"]')
          )?.getBoundingClientRect();
          const text = Array.from(el.querySelectorAll('*'))
            .find((node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '')
            ?.getBoundingClientRect();
          return icon && text ? { iconBottom: icon.bottom, labelTop: text.top } : null;
        });
        if (!parts) fail(`the tab ${tab} has no icon or no label`);
        if (parts.labelTop < parts.iconBottom - 1)
          fail(`the label of ${tab} overlaps its icon (${parts.labelTop} < ${parts.iconBottom})`);
      }
      const boxes = await Promise.all(
        ['homeNav', 'profileNav'].map((tab) => page.getByTestId(`tab-${tab}`).boundingBox()),
      );
      const [first, last] = boxes;
      if (!first || !last) fail('the tab bar is not drawn');
      const left = Math.min(first.x, last.x);
      const right = Math.max(first.x + first.width, last.x + last.width);
      if (right - left > 431 || Math.abs((left + right) / 2 - 640) > 2)
        fail(`the tabs span ${left}..${right}, not the centred phone-width column`);
    },
  },
];

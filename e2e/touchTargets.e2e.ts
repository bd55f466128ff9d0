/*
 * Measures the touch area and the visible drawing of each control in the browser and holds both
 * against fixed rules and recorded positions. Each test brings the app to a screen, waits for
 * something that proves it is there, then hands the page to `expectTargets`. That takes a snapshot
 * through `targetsOn`, retries until the drawings listed for the screen are in place, and checks
 * sizes, containment and overlaps on that same snapshot. Last, axe judges the live page by its own
 * target-size rule. The recorded positions hold for the one viewport that the tests share.
 */
import { resolve } from 'node:path';

import { expect, test, type Page } from './fixtures';
import {
  HOST,
  openHomeAs,
  passIdentityProvider,
  passwordField,
  providerPage,
  storeReturningUser,
  submitEmail,
} from './journeys';

// Every control on the main screens offers a finger at least 44 by 44 points, and growing the touch
// areas moved nothing that is drawn: the icons, labels, fields and buttons stand where they stood.

const PHONE = { width: 390, height: 844 };
/**
 * Least width and height of a touch area, in the CSS pixels that `getBoundingClientRect` reports.
 */
const MIN = 44;

/**
 * Positions count from the viewport's top left corner; the right edge is `x + width` and the
 * bottom edge `y + height`.
 */
type Box = [x: number, y: number, width: number, height: number];

/**
 * Plain data, so it can be returned from the browser to the test. The two boxes often differ: the
 * Back icon is drawn 16 by 16, while its touch area must reach 44 by 44.
 */
interface Target {
  /** The control's name, numbered from the second on where several share one ("CREATE INVITE 2"). */
  name: string;
  /** The box of the element that takes the press. */
  touch: Box;
  /** What the control draws: its content, or for a text field the frame its border is drawn on. */
  drawn: Box;
}

/**
 * Links that run on inside a sentence of small text, one after the other on its lines: a taller touch
 * area for one would cover the other's line.
 */
const INLINE_IN_SENTENCE = new Set(['End User License Agreement', 'Privacy Policy']);

/** The controls in reach on the screen as it is shown: not covered, not hidden, on the page's first view. */
function targetsOn(page: Page): Promise<Target[]> {
  // This function runs inside the page, where the module's constants do not exist. The viewport
  // height therefore comes in as an argument; the types may be used, as they vanish before it
  // runs.
  return page.evaluate((viewportHeight) => {
    const box = (r: DOMRect): Box => [r.x, r.y, r.width, r.height];
    const selector =
      '[role=button],[role=link],[role=menuitem],[role=checkbox],[role=radio],[role=searchbox],input,textarea';
    // Counts how often each name has come up so far. Skipped elements never reach the count, so
    // the numbers follow document order among the controls that are kept.
    const seen = new Map<string, number>();
    const targets: Target[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      // `closest` starts at the element itself, so this drops a control that is marked hidden or
      // inert as well as one inside such a part.
      if (element.closest('[inert],[aria-hidden="true"]')) continue;
      const touch = element.getBoundingClientRect();
      // With a height of 844, a control starting at 844 is left out and one starting at 843 is
      // kept: a control that is partly in view still has to pass every check.
      if (touch.width === 0 || touch.height === 0 || touch.top >= viewportHeight || touch.bottom <= 0)
        continue;
      let drawn: DOMRect;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        let frame: Element | null = element;
        // Climbs to the nearest element with a top border. If none has one, `frame` ends as null
        // and the field's own box is used below.
        while (frame && parseFloat(getComputedStyle(frame).borderTopWidth) === 0) frame = frame.parentElement;
        drawn = (frame ?? element).getBoundingClientRect();
      } else {
        // The glyphs and pictures inside, not the boxes around them.
        const parts: DOMRect[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Whitespace between elements is a text node too; its box could stretch the union below
          // over an area where nothing is drawn.
          if (!node.textContent?.trim()) continue;
          // A text node has no box of its own to ask for. A range around its contents has one, and
          // it covers all the lines when the text wraps.
          const range = document.createRange();
          range.selectNodeContents(node);
          parts.push(range.getBoundingClientRect());
        }
        for (const image of Array.from(element.querySelectorAll('img'))) {
          // The search finds only descendants of the control, so an image here surely has a
          // parent.
          parts.push(image.parentElement!.getBoundingClientRect());
        }
        // A layer that only takes taps draws nothing.
        if (parts.length === 0) parts.push(touch);
        // The drawing is the smallest box around all parts. An icon from x 10 to 26 and a label
        // from 34 to 80 give a left of 10 and a width of 70.
        const left = Math.min(...parts.map((r) => r.left));
        const top = Math.min(...parts.map((r) => r.top));
        drawn = new DOMRect(
          left,
          top,
          Math.max(...parts.map((r) => r.right)) - left,
          Math.max(...parts.map((r) => r.bottom)) - top,
        );
      }
      const base = element.getAttribute('aria-label') ?? element.textContent ?? '';
      // Three buttons named CREATE INVITE come out as "CREATE INVITE", "CREATE INVITE 2" and
      // "CREATE INVITE 3", which are the keys `DRAWN` uses.
      const count = (seen.get(base) ?? 0) + 1;
      seen.set(base, count);
      targets.push({ name: count > 1 ? `${base} ${count}` : base, touch: box(touch), drawn: box(drawn) });
    }
    return targets;
  }, PHONE.height);
}

/**
 * On each axis the shared length is the smaller end minus the larger start, and both must exceed
 * half a pixel. Areas spanning x 0 to 50 and 50 to 100 share 0 and pass as neighbours; if the
 * second starts at 49, they share 1 and overlap, provided they also share height.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]) > 0.5 &&
  Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]) > 0.5;

/**
 * Allows half a pixel of rounding at each edge: with an outer left edge of 0, an inner one at -0.4
 * is still inside and one at -0.6 is not.
 */
const contains = (outer: Box, inner: Box) =>
  outer[0] <= inner[0] + 0.5 &&
  outer[1] <= inner[1] + 0.5 &&
  outer[0] + outer[2] >= inner[0] + inner[2] - 0.5 &&
  outer[1] + outer[3] >= inner[1] + inner[3] - 0.5;

/**
 * Waits for the screen to come to rest, then checks every control: at least 44 by 44, its drawing
 * inside its touch area, no two touch areas overlapping (a layer that closes a card lies under all),
 * and each drawing listed in `drawn` where it is expected.
 */
async function expectTargets(page: Page, drawn: Record<string, Box>) {
  // Text changes its width when a web font replaces the fallback, so measuring earlier could give
  // drawings that do not last.
  await page.evaluate(() => document.fonts.ready);
  // Kept outside the retried block so that the checks after it judge the snapshot that passed, not
  // a newer one.
  let targets: Target[] = [];
  // Each retry takes a fresh snapshot, so a screen still moving gets time to reach its listed
  // places. With an empty `drawn` there is nothing to compare and the first snapshot is accepted,
  // so callers first wait for the screen's own content.
  await expect(async () => {
    targets = await targetsOn(page);
    for (const [name, expected] of Object.entries(drawn)) {
      const target = targets.find((t) => t.name === name);
      expect(target, `${name} is on the screen`).toBeDefined();
      // Compares x, y, width and height one by one. For Next, listed at x 170.2, anything from
      // about 169.6 to 170.8 is accepted.
      target!.drawn.forEach((value, i) =>
        expect(
          Math.abs(value - expected[i]),
          `${name} is drawn at ${expected}, not ${target!.drawn}`,
        ).toBeLessThanOrEqual(0.6),
      );
    }
  }).toPass({ timeout: 5_000 });
  // Goes through everything found, not just the controls listed in `drawn`, so a new control on a
  // screen is held to the minimum without being recorded.
  for (const target of targets) {
    if (!INLINE_IN_SENTENCE.has(target.name)) {
      // The hundredth absorbs fractions from layout: 43.995 passes, 43.9 does not.
      expect(target.touch[2], `${target.name} is wide enough`).toBeGreaterThanOrEqual(MIN - 0.01);
      expect(target.touch[3], `${target.name} is tall enough`).toBeGreaterThanOrEqual(MIN - 0.01);
    }
    expect(contains(target.touch, target.drawn), `${target.name} takes a touch on all it draws`).toBe(true);
  }
  // A layer that closes a card or the menu spans the screen under everything; it takes what is left.
  const isLayer = (t: Target) => t.touch[2] >= PHONE.width - 1 && t.touch[3] >= PHONE.height / 2;
  // A layer is at least 389 wide and 422 high here. The sentence links must stay out as well: the
  // licence link's box runs from y 216 to 252 and the privacy link's from 236 to 252 within the
  // same width, so they overlap although each is drawn correctly.
  const controls = targets.filter((t) => !isLayer(t) && !INLINE_IN_SENTENCE.has(t.name));
  for (const [i, a] of controls.entries()) {
    // Starting after `i` compares each pair once and never a control with itself.
    for (const b of controls.slice(i + 1)) {
      expect(overlap(a.touch, b.touch), `${a.name} and ${b.name} do not share a touch area`).toBe(false);
    }
  }
  // Returning selectors instead of a count makes a failure name the elements at fault.
  expect(await axeViolations(page, 'target-size')).toEqual([]);
}

/**
 * Resolved from the working directory, so the tests must be started where `node_modules` lies.
 */
const axeSource = resolve('node_modules/axe-core/axe.min.js');

/** What axe finds for one rule on the page as it stands: each failing element's selector. */
async function axeViolations(page: Page, rule: string): Promise<string[]> {
  // Defines `window.axe` for the call below. It is added on each call because a navigation
  // discards the page's globals.
  await page.addScriptTag({ path: axeSource });
  return page.evaluate(async (ruleId) => {
    const axe = (
      window as unknown as {
        axe: { run: (o: unknown) => Promise<{ violations: { nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    // Limits the run to the given rule, so findings of other rules cannot fail a touch target
    // test.
    const result = await axe.run({ runOnly: { type: 'rule', values: [ruleId] } });
    return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  }, rule);
}

/**
 * The exact name keeps a room whose name merely contains this one from matching. Button lookups
 * are scoped to a card because the same labels recur in each.
 */
function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

// Must stay the size that `targetsOn` takes its height from and that the positions in `DRAWN` were
// measured at.
test.use({ viewport: PHONE });

test.describe('touch targets on a 390-point phone', () => {
  test('the sign-in screens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeFocused();
    // `DRAWN` is declared at the end of the module. That works because a test's body runs only
    // after the whole module has been evaluated.
    await expectTargets(page, DRAWN.email);

    await submitEmail(page, HOST.email);
    await expect(passwordField(page)).toBeFocused();
    await expectTargets(page, DRAWN.password);
  });

  test('the environment selector', async ({ page, demoMulti }) => {
    await page.goto(demoMulti.url);
    await expect(page.getByRole('button', { name: 'Demo Staging', exact: true })).toBeVisible();
    await expectTargets(page, DRAWN.environments);
  });

  test('home, its menu and About', async ({ page }) => {
    await openHomeAs(page);
    await expectTargets(page, DRAWN.home);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await expectTargets(page, DRAWN.menu);

    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expectTargets(page, DRAWN.about);
  });

  test('invite, its cards, and the number screens', async ({ page }) => {
    await openHomeAs(page);
    await card(page, 'Weekly Sync').getByRole('button', { name: 'CREATE INVITE' }).click();
    await expect(page.getByRole('button', { name: 'COPY INVITE', exact: true })).toBeVisible();
    await expectTargets(page, DRAWN.invite);

    await page.getByRole('button', { name: 'COPY INVITE', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Copy Full Invite' })).toBeVisible();
    await expectTargets(page, {});
    // Closes the card of copy choices before the next one is opened from the EDIT button beneath
    // it.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'EDIT', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' })).toBeVisible();
    await expectTargets(page, {});

    await page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' }).click();
    await expect(page.getByRole('link', { name: 'Reset selection' })).toBeVisible();
    // The number rows are drawn 19 high but start 44 apart (279, 323, 367), so touch areas of the
    // minimum height can meet without overlapping.
    await expectTargets(page, DRAWN.editNumbers);

    await page.getByRole('link', { name: 'Reset selection' }).click();
    await expect(page.getByRole('button', { name: 'Default', exact: true })).toBeVisible();
    await expectTargets(page, {});
    await page.keyboard.press('Escape');

    // Matched by its beginning, as the button's name goes on with the chosen number.
    await page.getByRole('button', { name: /^Primary, / }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
    await expectTargets(page, DRAWN.selectNumber);
  });
});

test.describe('touch targets of the other screens and the alerts on a 390-point phone', () => {
  test('single sign-on and the account it creates', async ({ page }) => {
    await page.goto('/');
    await submitEmail(page, 'sso.new@sso.demo.vantora.test');
    await expect(providerPage(page).getByLabel('Password')).toBeVisible();
    await expectTargets(page, { Back: [12, 10, 16, 16] });

    await passIdentityProvider(page, 'sso-pass-2');
    await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    await expectTargets(page, {});
  });

  test('the update-required screen', async ({ page, admin }) => {
    // Set before the page loads, so that the start already meets the raised minimum version.
    await admin('versions', { minimum: '99.0.0' });
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expectTargets(page, {});
  });

  test('the update alert and the question before leaving', async ({ page, admin }) => {
    await admin('versions', { latest: '99.0.0' });
    await openHomeAs(page);
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'LATER' })).toBeVisible();
    await expectTargets(page, {});

    await page.getByRole('button', { name: 'LATER', exact: true }).click();
    // The update alert has to be gone first; otherwise the check after Escape could be met by it
    // instead of by the question before leaving.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectTargets(page, {});
  });
});

/** Where each control's drawing stood before its touch area grew, as measured on this phone size. */
const DRAWN: Record<string, Record<string, Box>> = {
  email: {
    Email: [16, 159, 358, 44],
    Next: [170.2, 242, 49.6, 28],
  },
  password: {
    'Change account': [16, 86, 115.7, 19],
    // The field gives the end of its box to the control that shows the password.
    Password: [16, 142, 314, 44],
    'Show password': [340, 152, 24, 24],
    'Forgot Password': [252.9, 194, 121.1, 19],
    'Sign In': [158.7, 260, 72.6, 28],
  },
  environments: {
    Demo: [26, 169, 42.1, 19],
    'Demo Staging': [26, 209, 100.2, 19],
  },
  home: {
    Refresh: [322, 10, 16, 16],
    Menu: [362, 10, 16, 16],
    Search: [16, 156, 358, 37],
    'CREATE INVITE': [47.1, 383, 110.1, 19],
    'ENTER MY MEETING': [194.3, 383, 148.6, 19],
    'CREATE INVITE 2': [47.1, 577, 110.1, 19],
    'ENTER MY MEETING 2': [194.3, 577, 148.6, 19],
    'CREATE INVITE 3': [47.1, 771, 110.1, 19],
    'ENTER MY MEETING 3': [194.3, 771, 148.6, 19],
  },
  menu: {
    Home: [142, 76.6, 53.8, 24],
    'My Account': [142, 125.6, 105.9, 24],
    About: [142, 174.6, 53.3, 24],
    'Sign out': [326.9, 247.6, 51.1, 16],
  },
  about: {
    Back: [12, 10, 16, 16],
    Menu: [362, 10, 16, 16],
    'End User License Agreement': [102.6, 216, 266.4, 36],
    'Privacy Policy': [201.2, 236, 86.2, 16],
  },
  invite: {
    Back: [12, 10, 16, 16],
    Menu: [362, 10, 16, 16],
    'Dial In': [24, 760, 44.1, 19],
    EDIT: [187.5, 810.5, 33.3, 19],
    'COPY INVITE': [264.2, 810.5, 93.8, 19],
  },
  editNumbers: {
    Back: [12, 10, 16, 16],
    Menu: [362, 10, 16, 16],
    'Primary, London: +44 20 3456 7890': [16, 105, 358, 40],
    'Secondary, Berlin: +49 30 123456': [16, 170, 358, 40],
    'Reset selection': [265.1, 237, 108.9, 19],
    'London, +44 20 3456 7890': [61, 279, 296, 19],
    'Manchester, +44 161 496 0000': [61, 323, 296, 19],
    'New York, +1 212 555 0100': [61, 367, 296, 19],
    'San Francisco, +1 415 555 0123': [61, 411, 296, 19],
    'Berlin, +49 30 123456': [61, 455, 296, 19],
    'Paris, +33 1 70 00 00 00': [61, 499, 296, 19],
    'Madrid, +34 910 00 00 00': [61, 543, 296, 19],
    'Stockholm, +46 8 123 45 67': [61, 587, 296, 19],
    'Copenhagen, +45 32 12 34 56': [61, 631, 296, 19],
    'Shanghai, +86 21 6123 4567': [61, 675, 296, 19],
    'Taipei, +886 2 2123 4567': [61, 719, 296, 19],
    CANCEL: [209.6, 791.5, 60.4, 19],
    DONE: [309, 791.5, 42, 19],
  },
  selectNumber: {
    Back: [12, 10, 16, 16],
    Menu: [362, 10, 16, 16],
    'London, +44 20 3456 7890': [33, 105, 324, 19],
    'Manchester, +44 161 496 0000': [33, 149, 324, 19],
    'New York, +1 212 555 0100': [33, 193, 324, 19],
    'San Francisco, +1 415 555 0123': [33, 237, 324, 19],
    'Berlin, +49 30 123456': [33, 281, 324, 19],
    'Paris, +33 1 70 00 00 00': [33, 325, 324, 19],
    'Madrid, +34 910 00 00 00': [33, 369, 324, 19],
    'Stockholm, +46 8 123 45 67': [33, 413, 324, 19],
    'Copenhagen, +45 32 12 34 56': [33, 457, 324, 19],
    'Shanghai, +86 21 6123 4567': [33, 501, 324, 19],
    'Taipei, +886 2 2123 4567': [33, 545, 324, 19],
    CANCEL: [209.6, 617.5, 60.4, 19],
    DONE: [309, 617.5, 42, 19],
  },
};

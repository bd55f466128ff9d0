import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, storeReturningUser } from './journeys';

/** Each language of the app with a device locale that chooses it. */
const LANGUAGES = [
  ['en', 'en-US'],
  ['da', 'da-DK'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['sv', 'sv-SE'],
  ['zh-Hans', 'zh-CN'],
  ['zh-Hant', 'zh-TW'],
] as const;

/** What stands between a label and its value: Chinese writes its own full-width colon. */
function separatorOf(language: string): string {
  return language.startsWith('zh') ? '：' : ': ';
}

/** The narrowest phone screen the app is laid out for. */
const NARROW = { width: 320, height: 640 };

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface ButtonLayout {
  name: string;
  button: Box;
  /** Where the label's glyphs are drawn, line breaks included. */
  label: Box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: a right edge at 320.4 still counts
 * as inside a frame that ends at 320, one at 320.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Reads whatever matches at that moment, without waiting, and gives an empty list when nothing
 * does. Callers therefore wait for the elements first or call it within a retry.
 */
async function layoutOf(buttons: Locator): Promise<ButtonLayout[]> {
  return buttons.evaluateAll((elements) =>
    elements.map((element) => {
      // A range over the contents measures the drawn text itself, so a label that spills out of
      // its button yields a larger box than the element's own.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right, top, bottom } = element.getBoundingClientRect();
      const label = range.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? '',
        button: { left, right, top, bottom },
        label: { left: label.left, right: label.right, top: label.top, bottom: label.bottom },
      };
    }),
  );
}

/**
 * The buttons, in this order from left to right, stand on one row inside `frame`, and each shows its
 * whole label inside itself.
 */
async function expectWholeRow(page: Page, buttons: Locator, names: string[], frame: () => Promise<Box>) {
  // This assertion waits on its own, so the block below starts with the right number of buttons on
  // the screen.
  await expect(buttons).toHaveCount(names.length);
  // Retried until a screen that slides in has come to rest.
  await expect(async () => {
    // The frame is a function and is measured again on every attempt, because a card may still be
    // moving together with its buttons.
    const outer = await frame();
    const row = await layoutOf(buttons);
    // Names come from `aria-label` in document order, so this also fails when a button lacks the
    // attribute or the two are swapped.
    expect(row.map((item) => item.name)).toEqual(names);
    for (const item of row) {
      expect(inside(item.button, outer), `${item.name} stays inside ${JSON.stringify(outer)}`).toBe(true);
      expect(inside(item.label, item.button), `the label of ${item.name} stays inside its button`).toBe(true);
    }
    // Neighbours are compared pairwise, starting at the second button. If one ends at 150, the
    // next must start at 149.5 or later. The two vertical checks together demand overlapping
    // heights: buttons at 100 to 140 and 150 to 190 fail, since 150 is not less than 140, which is
    // how a wrapped row shows up.
    for (let i = 1; i < row.length; i++) {
      const [before, after] = [row[i - 1], row[i]];
      expect(after.button.left, `${after.name} stands right of ${before.name}`).toBeGreaterThanOrEqual(
        before.button.right - 0.5,
      );
      expect(after.button.top, `${after.name} shares a row with ${before.name}`).toBeLessThan(
        before.button.bottom,
      );
      expect(before.button.top).toBeLessThan(after.button.bottom);
    }
  }).toPass({ timeout: 5_000 });
  // Content wider than the viewport makes the document scroll sideways even when the buttons
  // themselves fit. The limit is the fixed narrow width, so this helper suits only pages opened at
  // that size.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(NARROW.width);
}

const screenFrame = async (): Promise<Box> => ({
  left: 0,
  right: NARROW.width,
  top: 0,
  bottom: NARROW.height,
});

/**
 * Turns Playwright's origin and size into edges, the shape `inside` compares. The locator must
 * match a rendered element, as `boundingBox` gives null for an invisible one.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = (await locator.boundingBox())!;
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** The shown buttons whose label is one of `names`. */
function buttonsNamed(page: Page, names: string[]) {
  // The anchors demand the whole text, so a longer label that merely contains a name is left out.
  // Names go into the pattern unescaped: a character with a meaning in regular expressions would
  // be read as such.
  return page.getByRole('button').filter({ hasText: new RegExp(`^(${names.join('|')})$`) });
}

for (const [language, locale] of LANGUAGES) {
  test.describe(`a 320-point screen in ${language}`, () => {
    test.use({ locale, viewport: NARROW });
    const t = catalogue(language);

    test('keeps every pair of buttons whole and side by side', async ({ page }) => {
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: `${t['screens.main.host']}${separatorOf(language)}${HOST.name}` }),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      const card = page.getByRole('group', { name: 'Weekly Sync', exact: true });
      const cardActions = [t['screens.main.create_invite'], t['screens.main.enter_my_meeting']];
      const actionButtons = card
        .getByRole('button')
        .filter({ hasText: new RegExp(`^(${cardActions.join('|')})$`) });
      await expectWholeRow(page, actionButtons, cardActions, () => boxOf(card));
      const [link] = await layoutOf(card.getByRole('link'));
      expect(inside(link.label, await boxOf(card)), 'the room link stays inside its card').toBe(true);

      await card.getByRole('button', { name: t['screens.main.create_invite'], exact: true }).click();
      const inviteButtons = [t['screens.invite.edit'], t['screens.invite.copy_invite']];
      await expectWholeRow(page, buttonsNamed(page, inviteButtons), inviteButtons, screenFrame);

      await page.getByRole('button', { name: t['screens.invite.edit'], exact: true }).click();
      await page.getByRole('menuitem', { name: t['screens.invite.add_remove_dialin_numbers'] }).click();
      await expect(
        page.getByRole('heading', { name: t['screens.edit_dialin.dialin_numbers'] }),
      ).toBeVisible();
      const editButtons = [t['screens.edit_dialin.cancel'], t['screens.edit_dialin.done']];
      await expectWholeRow(page, buttonsNamed(page, editButtons), editButtons, screenFrame);

      await page.getByRole('button', { name: new RegExp(`^${t['screens.edit_dialin.primary']}, `) }).click();
      await expect(
        page.getByRole('heading', { name: t['screens.edit_dialin.primary_number'] }),
      ).toBeVisible();
      const selectButtons = [t['screens.select_dialin.cancel'], t['screens.select_dialin.done']];
      await expectWholeRow(page, buttonsNamed(page, selectButtons), selectButtons, screenFrame);
    });
  });
}

/** The phone widths a room card is checked at: the narrowest, a common small one, a common large one. */
const PHONE_WIDTHS = [320, 360, 390];

interface CardLine {
  card: string;
  label: string;
  /** Lines (their tops) the label's last glyphs, and the value's, stand on. */
  labelLine: number;
  valueLines: number[];
}

/**
 * For each label on each room card, the line its end stands on and the lines its value takes: the value
 * is the first text after the label that holds more than the colon.
 */
function cardLines(page: Page, labels: string[]): Promise<CardLine[]> {
  return page.evaluate((wanted) => {
    const plain = (text: string) => text.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');
    const lines = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [
        ...new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        ),
      ];
    };
    const found: CardLine[] = [];
    for (const card of Array.from(document.querySelectorAll('[role=group][aria-label]'))) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      const nodes: Node[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
      nodes.forEach((node, index) => {
        const text = plain(node.textContent ?? '').trim();
        const label = wanted.find((l) => text === l || text === `${l}:` || text === `${l}：`);
        if (!label) return;
        const value = nodes
          .slice(index + 1)
          .find((n) => plain(n.textContent ?? '').replace(/[:：\s]/g, '') !== '');
        if (!value) return;
        // The value's own glyphs, without the colon and the spaces that lead or trail it.
        const raw = value.textContent ?? '';
        const start = raw.search(/[^:：\s\u00a0]/);
        const end = raw.replace(/[\s\u00a0]+$/, '').length;
        const range = document.createRange();
        range.setStart(value, start);
        range.setEnd(value, end);
        const valueLines = [
          ...new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          ),
        ];
        found.push({
          card: card.getAttribute('aria-label') ?? '',
          label,
          labelLine: Math.max(...lines(node)),
          valueLines,
        });
      });
    }
    return found;
  }, labels);
}

for (const [language, locale] of LANGUAGES) {
  test.describe(`room cards in ${language}`, () => {
    test.use({ locale, viewport: { width: PHONE_WIDTHS[0], height: 640 } });

    test(`keep each label with its value at ${PHONE_WIDTHS.join(', ')} points`, async ({ page }) => {
      const t = catalogue(language);
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: `${t['screens.main.host']}${separatorOf(language)}${HOST.name}` }),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const labels = [
        t['screens.main.host_code'],
        t['screens.main.guest_code'],
        t['screens.main.meeting_link'],
      ];
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 640 });
        await expect(async () => {
          const found = await cardLines(page, labels);
          // Three labels on each card the list has drawn.
          expect(found.length).toBeGreaterThanOrEqual(3 * 3);
          for (const { card, label, labelLine, valueLines } of found) {
            expect(valueLines[0], `"${label}" of ${card} at ${width} ends the line its value starts`).toBe(
              labelLine,
            );
            if (label !== t['screens.main.meeting_link']) {
              expect(valueLines, `the ${label} of ${card} at ${width} stays on one line`).toHaveLength(1);
            }
          }
        }).toPass({ timeout: 5_000 });
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        // Each card with its own link, measured in one pass: once the width changes, the list may draw
        // another number of cards than it had a moment before.
        const cards = await page.getByRole('group').evaluateAll((groups) =>
          groups.map((group) => {
            const link = group.querySelector('a, [role="link"]');
            const range = document.createRange();
            if (link) range.selectNodeContents(link);
            const { left, right, top, bottom } = group.getBoundingClientRect();
            const label = link ? range.getBoundingClientRect() : null;
            return {
              name: group.getAttribute('aria-label') ?? '',
              card: { left, right, top, bottom },
              link: label && { left: label.left, right: label.right, top: label.top, bottom: label.bottom },
            };
          }),
        );
        expect(cards.length).toBeGreaterThanOrEqual(3);
        for (const { name, card, link } of cards) {
          expect(link, `the card of ${name} shows its room link`).not.toBeNull();
          expect(inside(link!, card), `the room link of ${name} stays inside its card at ${width}`).toBe(
            true,
          );
        }
      }
    });
  });
}

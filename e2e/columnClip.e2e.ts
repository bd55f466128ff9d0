import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

// In a window wider than the app, the column the app is drawn in clips what slides in from beyond its
// edges.

const OWN_ROOM = 'Weekly Sync';

test.describe('a laptop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  for (const slide of [
    {
      what: 'the side menu',
      start: (page: Page) => page.getByRole('button', { name: 'Menu', exact: true }).click(),
      incoming: '[role="dialog"][aria-label="Menu"] [role="button"][aria-label="Home"]',
      shown: (page: Page) => page.getByRole('button', { name: 'Sign out', exact: true }),
    },
    {
      what: 'a screen',
      start: (page: Page) =>
        page
          .getByRole('group', { name: OWN_ROOM, exact: true })
          .getByRole('button', { name: 'CREATE INVITE' })
          .click(),
      incoming: '[role="region"][aria-label="Invite Preview"]',
      shown: (page: Page) => page.getByRole('region', { name: 'Invite Preview' }),
    },
  ]) {
    test(`shows nothing of ${slide.what} sliding in beyond the right edge of the column`, async ({
      page,
    }) => {
      await page.clock.install();
      await openHomeAs(page);
      await expect(page.getByTestId('navigation-settled')).toBeAttached();
      const column = (await page.getByTestId('app-column').boundingBox())!;
      expect(column.x + column.width).toBeLessThan(1440 - 100);

      // The clock stands still from the press on and is moved on by hand: the slide is seen frame by frame.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 25);
      await slide.start(page);

      const frames: { beyondColumn: boolean; drawnThere: boolean }[] = [];
      for (let step = 0; step < 16; step++) {
        await page.clock.runFor(16);
        frames.push(
          await page.evaluate(
            ({ incoming, right, x, y }) => {
              const entering = document.querySelector(incoming);
              const appColumn = document.querySelector('[data-testid="app-column"]');
              const hit = document.elementFromPoint(x, y);
              return {
                // Part of what slides in lies past the column's right edge...
                beyondColumn: entering !== null && entering.getBoundingClientRect().right > right + 1,
                // ...but what the page shows there is not the app.
                drawnThere: hit !== null && appColumn !== null && appColumn.contains(hit),
              };
            },
            {
              incoming: slide.incoming,
              right: column.x + column.width,
              x: column.x + column.width + 20,
              y: column.y + 200,
            },
          ),
        );
      }
      expect(frames.some((frame) => frame.beyondColumn)).toBe(true);
      expect(frames.filter((frame) => frame.drawnThere)).toEqual([]);

      await page.clock.resume();
      await expect(slide.shown(page)).toBeVisible();
    });
  }
});

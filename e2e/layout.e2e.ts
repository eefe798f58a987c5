// What a person sees at the phone's size, in both themes: nothing covered by the dice bar's raised
// tab, cut at the screen's edge, run together or opened off screen. Every step keeps a
// screenshot under test-results/screenshots/.
import type { Locator, Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import {
  expectPage,
  ionButton,
  magicMarkerOnMap,
  tapMarker,
  openPage,
  openSettings,
  openTab,
  startSignedIn,
} from './router_helpers';

const themes = ['dark', 'light'] as const;

/** The boxes of two controls do not overlap. */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  expect(one).not.toBeNull();
  expect(two).not.toBeNull();
  const apart =
    one!.x + one!.width <= two!.x ||
    two!.x + two!.width <= one!.x ||
    one!.y + one!.height <= two!.y ||
    two!.y + two!.height <= one!.y;
  expect(apart, `${JSON.stringify(one)} overlaps ${JSON.stringify(two)}`).toBe(true);
}

/** Every one of the controls is on screen. */
async function expectAllOnScreen(controls: Locator): Promise<void> {
  const count = await controls.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expectOnScreen(controls.nth(i));
}

/** Scrolls a page's content to its end, as a thumb would. */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  await page
    .locator(`#${id} ion-content`)
    .first()
    .evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight);
    });
  await page.waitForTimeout(300);
}

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await seeAllGuides(page);
      await page.addInitScript((mode) => {
        localStorage.setItem('CapacitorStorage.app.theme', mode);
      }, theme);
      // No device position in the test browser: the tables are searched around the saved point.
      await page.context().clearPermissions();
    });

    test('the map: its pills fit the screen and the preview button clears the raised tab', async ({
      page,
      snap,
    }) => {
      await startSignedIn(page);
      const magic = await magicMarkerOnMap(page);
      const map = page.locator('#map-page');
      await expectAllOnScreen(map.locator('.qm-map-pill'));
      await expect(map.getByRole('region', { name: /^(Mappa|Map)$/ })).toBeAttached();
      await snap(`layout-map-${theme}`);
      await tapMarker(page, magic);
      const open = ionButton(page, /(VEDI IL TAVOLO|VIEW TABLE)/);
      await expectOnScreen(open);
      await snap(`layout-map-preview-${theme}`);
    });

    test('the tables list: chips and count apart and on screen, the last card clear of the bar', async ({
      page,
      snap,
    }) => {
      await startSignedIn(page);
      await openTab(page, /^(TAVOLI|TABLES)$/, 'tables-page');
      const list = page.locator('#tables-page');
      const count = list.locator('.qm-filter-bar-count');
      await expect(count).toHaveText(/\d+ (tavol[oi]|tables?)/, { timeout: 15_000 });
      const chips = list.locator('.qm-filter-bar .qm-filter-chip');
      await expectAllOnScreen(chips);
      await expectOnScreen(count);
      for (let i = 0; i < (await chips.count()); i++) await expectApart(chips.nth(i), count);
      await snap(`layout-tables-chips-${theme}`);

      await scrollToEnd(page, 'tables-page');
      await expectOnScreen(list.locator('.qm-event-card').last());
      await snap(`layout-tables-end-${theme}`);
    });

    test('the bug reports: the new-report button clears the raised tab', async ({ page, snap }) => {
      await startSignedIn(page);
      await openSettings(page);
      await page
        .locator('#settings-page')
        .getByRole('button', { name: /^(Le mie segnalazioni|My reports)/ })
        .click();
      await expectPage(page, 'my-bug-reports-page');
      const button = ionButton(page.locator('#my-bug-reports-page'), /(Nuova|New)/);
      await expectOnScreen(button);
      await snap(`layout-bug-reports-${theme}`);
    });

    test('the table tools: the game menu opens on screen, the roll button clears the raised tab', async ({
      page,
      snap,
    }) => {
      await startSignedIn(page);
      const home = page.locator('.tv-root:not(.ion-page-hidden)');
      await home.getByRole('button', { name: 'Magic: The Gathering' }).click();
      const menu = page.getByRole('listbox');
      await expect(menu).toBeVisible();
      await expectOnScreen(menu);
      await snap(`layout-game-menu-${theme}`);
      await expectAllOnScreen(menu.getByRole('option').locator('img'));
      await menu.getByRole('option', { name: /^(Dadi|Dice)$/ }).click();

      const roll = ionButton(home, /(LANCIA|ROLL) 1d20/);
      await expectOnScreen(roll);
      await snap(`layout-dice-${theme}`);
    });

    test('the sign-in page writes the whole wordmark', async ({ page, snap }) => {
      await page.goto('/');
      await expectPage(page, 'login-page');
      const logo = page.locator('#login-page .qm-logo');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await expectOnScreen(logo);
      await snap(`layout-wordmark-${theme}`);
      const inside = await logo.evaluate((svg) => {
        const word = svg.querySelector('text')!.getBoundingClientRect();
        const box = svg.getBoundingClientRect();
        return word.left >= box.left && word.right <= box.right + 0.5;
      });
      expect(inside).toBe(true);
      expect(await page.evaluate(() => document.fonts.check('700 38px Exo2', 'Quillmere'))).toBe(
        true,
      );
    });

    test('the photo viewer hides the page under it and keeps its counter clear', async ({
      page,
      snap,
    }) => {
      await startSignedIn(page);
      await openPage(page, '/cerca-collezioni', 'gallery-search-page');
      const search = page.locator('#gallery-search-page');
      await search.getByRole('searchbox').fill('mazzo');
      await search
        .getByRole('button', { name: /^(Foto di|Photo by) Bruno Bianchi: Mazzo Pokémon acqua$/ })
        .click();
      const viewer = page.getByRole('dialog', { name: /^(Foto|Photos)$/ });
      await expectOnScreen(viewer, { centreOnly: true });
      // The counter is slotted into the modal, not inside its shadow wrapper that carries the role.
      await expectOnScreen(page.getByRole('status', { name: /^(Foto|Photo) 1 (di|of) 2$/ }));
      await snap(`layout-photo-viewer-${theme}`);
      expect(await viewer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(0, 0, 0)',
      );
      // The page title under the viewer is out of sight.
      const title = page.locator('#gallery-search-page ion-title');
      await expect
        .poll(() =>
          title.evaluate(
            (element) =>
              document
                .elementFromPoint(
                  element.getBoundingClientRect().left + 8,
                  element.getBoundingClientRect().top + 8,
                )
                ?.closest('.qm-viewer') !== null,
          ),
        )
        .toBe(true);
      await snap(`layout-format-dialog-${theme}`);
    });

    test('the host panel writes its tiles whole; the format dialog shows its label', async ({
      page,
      snap,
    }) => {
      await startSignedIn(page);
      await openPage(page, '/event/ev-dnd-alice', 'event-detail-page');
      const detail = page.locator('#event-detail-page');
      const tiles = detail.locator('.qm-organizer-tile');
      await tiles.last().scrollIntoViewIfNeeded();
      // Disabled tiles are dimmed on purpose: their titles must still be whole.
      const titles = detail.locator('.qm-organizer-tile-title');
      for (let i = 0; i < (await titles.count()); i++) {
        const title = titles.nth(i);
        await title.scrollIntoViewIfNeeded();
        const whole = await title.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return element.scrollWidth <= element.clientWidth && box.right <= innerWidth;
        });
        expect(whole, (await title.textContent()) ?? '').toBe(true);
      }
      await expectOnScreen(detail.locator('.qm-organizer-tile:not(:disabled)').first());
      await snap(`layout-host-panel-${theme}`);

      await detail
        .getByRole('button', { name: /^(Modifica|Edit)/ })
        .first()
        .click();
      await expectPage(page, 'event-form-page');
      const form = page.locator('#event-form-page');
      await form
        .getByRole('button', { name: /(formato|format)/i })
        .first()
        .click();
      const field = page.locator('ion-modal ion-input');
      await expectOnScreen(field);
      await field.locator('input').focus();
      const label = field.locator('.label-text');
      await expect(label).toHaveText(/^(Oppure scrivilo tu|Or type it yourself)$/);
      // Floated onto the field's border, the label stays inside the dialog's body.
      await expect
        .poll(() =>
          label.evaluate((element) => {
            const body = element.closest('.qm-dialog-body')!.getBoundingClientRect();
            const box = element.getBoundingClientRect();
            return box.top >= body.top && box.bottom <= body.bottom;
          }),
        )
        .toBe(true);
    });

    test('the seat states read as states, not as dead buttons', async ({ page, snap }) => {
      await startSignedIn(page);
      await openPage(page, '/event/ev-pokemon-full', 'event-detail-page');
      const waiting = page
        .locator('#event-detail-page')
        .getByRole('status')
        .filter({ hasText: /^(SEI IN LISTA|YOU'RE ON THE LIST)$/ });
      await expectOnScreen(waiting);
      await snap(`layout-seat-waitlisted-${theme}`);

      await openPage(page, '/event/ev-yugioh-confirm', 'event-detail-page');
      const detail = page.locator('#event-detail-page:not(.ion-page-hidden)');
      const confirm = detail.getByRole('button', {
        name: /^(CONFERMO CHE CI SARÒ|I'LL BE THERE)$/i,
      });
      const seated = detail.getByRole('status').filter({ hasText: /^(SEI AL TAVOLO|YOU'RE IN)$/ });
      await expect(confirm.or(seated)).toBeVisible();
      if (await confirm.isVisible()) {
        await confirm.click();
        await page.getByRole('button', { name: /^(CONFERMO|CONFIRM)$/i }).click();
        const confirmed = detail
          .getByRole('status')
          .filter({ hasText: /^(PRESENZA CONFERMATA|ATTENDANCE CONFIRMED)$/ });
        await expectOnScreen(confirmed);
        await snap(`layout-seat-confirmed-${theme}`);
        await expect(
          detail.getByRole('button', { name: /^(PRESENZA CONFERMATA|ATTENDANCE CONFIRMED)$/i }),
        ).toHaveCount(0);
      } else {
        await expectOnScreen(seated);
        await snap(`layout-seat-joined-${theme}`);
      }
    });
  });
}

import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openPage, openTab, startSignedIn } from './router_helpers';

// A small JPEG the file chooser hands to the picker (the browser's stand-in for the camera).
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

async function signedIn(page: Page) {
  await startSignedIn(page);
}

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
});

test('a player searches the collections by a word and a tag and opens a photo', async ({
  page,
  snap,
}) => {
  await signedIn(page);
  await openPage(page, '/cerca-collezioni', 'gallery-search-page');
  const search = page.locator('#gallery-search-page');
  await expect(search.getByText(/(almeno 2 lettere|at least 2 letters)/)).toBeVisible();

  await search.getByRole('searchbox').fill('mazzo');
  const hit = search.getByRole('button', {
    name: /^(Foto di|Photo by) Bruno Bianchi: Mazzo Pokémon acqua$/,
  });
  await expect(hit).toBeVisible();
  await expect(search.getByRole('heading', { name: /^(Foto|Photos), 2$/ })).toBeVisible();
  await snap('gallery-search-text');

  await search.getByRole('button', { name: 'Deck', exact: true }).click();
  await search.getByRole('button', { name: /^(Carta rara|Rare card)$/ }).click();
  await expect(search.getByRole('heading', { name: /^(Foto|Photos), 1$/ })).toBeVisible();
  await expect(
    search.getByRole('button', { name: /^(Foto di|Photo by) Alice Rossi/ }),
  ).toBeVisible();
  await search.getByRole('button', { name: /^(Carta rara|Rare card)$/ }).click();

  await hit.click();
  // The dialog box is in the modal's shadow tree; the viewer's content is the modal's own.
  const viewer = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('dialog', { name: /^(Foto|Photos)$/ }) });
  await expectOnScreen(viewer, { centreOnly: true });
  await expect(viewer.getByText('Mazzo Pokémon acqua')).toBeVisible();
  await snap('gallery-viewer');
  await viewer.getByRole('button', { name: /^(Apri il profilo di|Open) Bruno Bianchi/ }).click();
  await expectPage(page, 'user-profile-page');
  await expect(
    page.locator('#user-profile-page').getByRole('button', { name: /Dadi di metallo/ }),
  ).toBeVisible({ timeout: 10_000 });
});

test('a player adds a photo to their own collection from the picker', async ({ page, snap }) => {
  await signedIn(page);
  await openTab(page, /^(PROFILO|PROFILE)$/, 'profile-page');
  const profile = page.locator('#profile-page');
  await expect(
    profile.getByRole('heading', { name: /^(Collezione|Collection), 3 (di|of) 20$/ }),
  ).toBeVisible({
    timeout: 15_000,
  });

  await profile
    .getByRole('button', {
      name: /^(Aggiungi una foto alla collezione|Add a photo to the collection)$/,
    })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await expectOnScreen(
    page.getByRole('menuitem', { name: /^(Scegli dalla galleria|Choose from gallery)$/ }),
  );
  await page
    .getByRole('menuitem', { name: /^(Scegli dalla galleria|Choose from gallery)$/ })
    .click();
  await (await chooser).setFiles({ name: 'tavolo.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  const details = page.locator('.qm-photo-details');
  await expect(
    details.getByRole('heading', { name: /^(Aggiungi alla collezione|Add to collection)$/ }),
  ).toBeVisible();
  await details.getByRole('textbox').fill('Il nostro tavolo del giovedì');
  await details.getByRole('button', { name: /^(Tavolo|Table)$/ }).click();
  await snap('gallery-photo-details');
  await details.getByRole('button', { name: /^(Aggiungi|Add)$/i }).click();

  await expect(
    profile.getByRole('button', { name: /^(Foto|Photo): Il nostro tavolo del giovedì$/ }),
  ).toBeVisible();
  await expect(
    profile.getByRole('heading', { name: /^(Collezione|Collection), 4 (di|of) 20$/ }),
  ).toBeVisible();
  await snap('gallery-own-collection');
});

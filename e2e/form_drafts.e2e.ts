// What a host typed into a new table survives a reload of the app (the system may end a
// background web view at any time) and comes back into the form.
import { expect, seeAllGuides, test } from './fixtures';
import { openPage, reopenAt, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

test("a new table's draft survives a restart of the app", async ({ page, snap }) => {
  await startSignedIn(page);
  await openPage(page, '/nuovo-tavolo', 'event-form-page');
  const form = () => page.locator('#event-form-page:not(.ion-page-hidden)');
  const title = form().getByRole('textbox', { name: /^(Dai un nome al tavolo|Name your table)$/ });
  await title.fill('Torneo del venerdì sera');
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.includes('draft.event_form.new')),
      ),
    )
    .toBe(true);

  // The app starts again on its home page; the player opens the form anew.
  await reopenAt(page, '/nuovo-tavolo', 'event-form-page');
  await expect(
    form().getByRole('textbox', { name: /^(Dai un nome al tavolo|Name your table)$/ }),
  ).toHaveValue('Torneo del venerdì sera');
  await snap('form-draft-restored');
});

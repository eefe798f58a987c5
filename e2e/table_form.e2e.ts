// A host's table from the first draft to the last change: the form is on screen when new, when
// edited and when reduced after the sign-ups closed, on its first open after the start and on
// later ones, and its guided tour highlights what is on screen.
import type { Page } from '@playwright/test';
import { expect, fakeApiOrigin, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, ionButton, openTab, reopenAt, startSignedIn } from './router_helpers';

const t = (it: string, en: string) => (test.info().project.name === 'it' ? it : en);

/** Every guide seen but the new table's, which `withTour` leaves to be offered. */
async function seeGuides(page: Page, withTour: boolean): Promise<void> {
  const seen = ['map', 'tables', 'life', 'tavern', 'playerSearch', 'profile'];
  if (!withTour) seen.push('newTable');
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    ['CapacitorStorage.onboarding.seen_guides.u-alice', seen.join(',')],
  );
}

const form = (page: Page) => page.locator('#event-form-page:not(.ion-page-hidden)');

/** The form is the page a person sees, and so is its title field. */
async function expectFormOnScreen(page: Page): Promise<void> {
  await expectPage(page, 'event-form-page');
  const title = form(page).getByRole('textbox', {
    name: t('Dai un nome al tavolo', 'Name your table'),
  });
  await title.scrollIntoViewIfNeeded();
  await expectOnScreen(title);
}

/** The tour's highlighted hole lies over a view of the page that a person sees. */
async function expectHaloOverVisibleContent(page: Page): Promise<void> {
  await expect(page.locator('.qm-tour-halo')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const halo = document.querySelector('.qm-tour-halo');
        const edges = halo?.getAttribute('data-hole')?.split(' ').map(Number);
        if (!edges || edges.length !== 4) return 'no hole';
        const [left, top, right, bottom] = edges;
        if (left < -1 || top < -1 || right > innerWidth + 1 || bottom > innerHeight + 1) {
          return `hole off screen: ${edges.join(' ')}`;
        }
        // The view under the hole: a registered target whose box the hole frames.
        const target = Array.from(document.querySelectorAll('[data-tour-target]')).find((node) => {
          const box = node.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.left >= left - 1 &&
            box.top >= top - 1 &&
            box.right <= right + 1 &&
            box.bottom <= bottom + 1 &&
            box.left - left <= 12 &&
            right - box.right <= 12
          );
        });
        if (!target) return `nothing framed by ${edges.join(' ')}`;
        for (let node: Element | null = target; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.opacity !== '1' || node.classList.contains('ion-page-invisible')) {
            return `${target.getAttribute('data-tour-target')} is not shown (opacity ${style.opacity})`;
          }
        }
        return null;
      }),
    )
    .toBeNull();
}

test('a host creates a table, edits it, and edits it again after the sign-ups closed', async ({
  page,
  snap,
}) => {
  await seeGuides(page, false);
  await startSignedIn(page);
  await openTab(page, /^(TAVOLI|TABLES)$/, 'tables-page');

  // New: the form's first open since the start.
  await page.getByRole('button', { name: /^(NUOVO|NEW)$/i }).click();
  await expectFormOnScreen(page);
  await snap('table-form-new');
  const draft = form(page);
  await draft.getByRole('button', { name: /^(SCEGLI IL GIOCO|CHOOSE THE GAME)$/i }).click();
  await expectOnScreen(page.getByRole('button', { name: 'Pokémon', exact: true }));
  await page.getByRole('button', { name: 'Pokémon', exact: true }).click();
  await draft
    .getByRole('textbox', { name: t('Dai un nome al tavolo', 'Name your table') })
    .fill('Lega del giovedì');
  await expect(draft.getByText('16 / 100')).toBeVisible();
  await draft.getByRole('button', { name: /^(Quando|When)/ }).click();
  await draft.getByRole('button', { name: t('Domani', 'Tomorrow'), exact: true }).click();
  await draft.getByRole('button', { name: /^(Dove|Where)/ }).click();
  const picker = draft.locator('.qm-picker-map');
  await expect(picker).toHaveAttribute('data-map-state', 'idle', { timeout: 20_000 });
  await picker.click();
  await draft
    .getByRole('textbox', { name: t('Zona che vedono tutti', 'Area everyone sees') })
    .fill('Isola');
  await draft.getByRole('button', { name: /^(Indirizzo|Address)/ }).click();
  await draft
    .getByRole('textbox', { name: t('Indirizzo preciso', 'Exact address') })
    .fill('Via Borsieri 3');
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/api\/v1\/events$/.test(response.url()),
  );
  await draft.getByRole('button', { name: /^(CREA IL TAVOLO|CREATE THE TABLE)$/i }).click();
  const answer = (await (await created).json()) as {
    data: { id: string; registration_deadline: string };
  };
  const { id, registration_deadline: deadline } = answer.data;

  await expectPage(page, 'event-detail-page');
  await expect(page).toHaveURL(new RegExp(`/event/${id}$`));
  const detail = page.locator('#event-detail-page:not(.ion-page-hidden)');
  await expect(detail.getByRole('heading', { name: 'Lega del giovedì' })).toBeVisible();

  // Edit: a later open of the same form, with the table in it.
  const edit = detail.getByRole('button', { name: /^(Modifica|Edit)\b/ }).first();
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  await expectFormOnScreen(page);
  await snap('table-form-edit');
  const title = form(page).getByRole('textbox', {
    name: t('Dai un nome al tavolo', 'Name your table'),
  });
  await expect(title).toHaveValue('Lega del giovedì');
  await title.fill('Lega del giovedì sera');
  await form(page)
    .getByRole('button', { name: /^(SALVA MODIFICHE|SAVE CHANGES)$/i })
    .click();
  await expectPage(page, 'event-detail-page');
  await expect(detail.getByRole('heading', { name: 'Lega del giovedì sera' })).toBeVisible();

  // Past the sign-ups' close, for the back end and the phone alike: only the description and
  // the private note are left to change.
  const closed = new Date(Date.parse(deadline) + 10 * 60_000);
  await page.request.post(`${fakeApiOrigin}/__fake/clock`, { data: { now: closed.toISOString() } });
  await page.clock.setSystemTime(closed);
  await reopenAt(page, `/event/${id}`, 'event-detail-page');
  const again = detail.getByRole('button', { name: /^(Modifica|Edit)\b/ }).first();
  await again.scrollIntoViewIfNeeded();
  await again.click();
  await expectPage(page, 'event-form-page');
  const reduced = form(page);
  await expect(
    reduced.getByText(
      t(
        'Le iscrizioni sono chiuse: puoi cambiare solo la descrizione e la nota privata.',
        'Sign-ups are closed',
      ),
      { exact: false },
    ),
  ).toBeVisible();
  // The private note is the last field of the reduced form.
  const note = reduced.locator('ion-textarea').last();
  await note.scrollIntoViewIfNeeded();
  await expectOnScreen(note);
  await snap('table-form-reduced');
  await note.locator('textarea').fill('Citofono Bianchi');
  await reduced.getByRole('button', { name: /^(SALVA MODIFICHE|SAVE CHANGES)$/i }).click();
  await expectPage(page, 'event-detail-page');
});

test('the new-table tour highlights what is on screen, step by step', async ({ page, snap }) => {
  await seeGuides(page, true);
  await startSignedIn(page);
  await openTab(page, /^(TAVOLI|TABLES)$/, 'tables-page');
  await page.getByRole('button', { name: /^(NUOVO|NEW)$/i }).click();

  // The guide is offered over the form, which shows once the tour is done.
  const offer = ionButton(page, /^(Guarda la guida|Show me)$/i);
  await expectOnScreen(offer);
  await offer.click();
  const card = page.getByTestId('onboarding-tour-card');
  const next = page.getByRole('button', { name: /^(Avanti|Next)$/ });
  const done = page.getByRole('button', { name: /^(Fine|Done)$/ });
  for (let step = 1; step <= 10; step++) {
    await expectOnScreen(card);
    await expectHaloOverVisibleContent(page);
    await snap(`table-form-tour-${step}`);
    if (await done.isVisible()) break;
    await next.click();
    await expect(card).toContainText(new RegExp(`${step + 1} (di|of) \\d+`));
  }
  await done.click();
  await expect(card).toHaveCount(0);
  await expectFormOnScreen(page);
});

import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { EventParticipantStatus } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import type { ExternalMaps } from '../../../core/platform/external_maps';
import { externalMapsProvider } from '../../../core/platform/platform_providers';
import { AddressLocked, AddressUnlocked } from '../domain/address_access';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { AddressBlockFor, AddressBlockView } from './address_block';
import { ViewsHarness, looks } from './detail_sections_test_harness';

const point = new GeoPoint(45.4512, 9.1718);
const unlocked = new AddressUnlocked({
  label: 'Via Vigevano 18, Milano',
  point,
  note: 'Citofono "Ludo", secondo piano.',
});

function mapsAnswering(opened: boolean) {
  const open = vi.fn<ExternalMaps['open']>(async () => opened);
  return { maps: { open }, override: externalMapsProvider.overrideWithValue({ open }) };
}

describe('AddressBlockView', () => {
  test.each(looks)(
    'the unlocked address with note and maps button (%s)',
    async (look, l10n, theme) => {
      const it = l10n.localeName === 'it';
      const screen = await render(
        <ViewsHarness l10n={l10n} theme={theme}>
          <AddressBlockView access={unlocked} />
        </ViewsHarness>,
      );
      await expect
        .element(screen.getByRole('heading', { name: it ? 'INDIRIZZO' : 'ADDRESS' }))
        .toBeVisible();
      await expect.element(screen.getByText('Via Vigevano 18, Milano')).toBeVisible();
      await expect
        .element(screen.getByText(it ? "NOTA DELL'ORGANIZZATORE" : "HOST'S NOTE"))
        .toBeVisible();
      await expect.element(screen.getByText('Citofono "Ludo", secondo piano.')).toBeVisible();
      await expect
        .element(screen.getByRole('button', { name: it ? 'Apri in Mappe' : 'Open in Maps' }))
        .toBeVisible();
      const label = screen.getByText('Via Vigevano 18, Milano').element();
      expect(getComputedStyle(label).userSelect).toBe('text');
      await page.screenshot({
        path: `../../../../test-results/events/address_unlocked_${look}.png`,
      });
    },
  );

  test.each(looks)('a locked address says why (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const screen = await render(
      <ViewsHarness l10n={l10n} theme={theme}>
        <AddressBlockView access={AddressLocked.organizerOnly} />
      </ViewsHarness>,
    );
    await expect
      .element(
        screen.getByText(
          it
            ? "L'organizzatore non ha previsto uno sblocco automatico: l'indirizzo te lo comunicherà direttamente."
            : "The host hasn't set an automatic unlock: they'll share the address with you directly.",
        ),
      )
      .toBeVisible();
    expect(screen.container.querySelector('ion-button')).toBeNull();
    await page.screenshot({ path: `../../../../test-results/events/address_locked_${look}.png` });
  });

  test('without coordinates there is no maps button; an empty note has no caption', async () => {
    const screen = await render(
      <ViewsHarness>
        <AddressBlockView access={new AddressUnlocked({ label: 'Navigli', note: '' })} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText('Navigli')).toBeVisible();
    expect(screen.container.querySelector('ion-button')).toBeNull();
    expect(screen.container.textContent).not.toContain("NOTA DELL'ORGANIZZATORE");
  });

  test.each([
    [false, 'Nessuna app di mappe disponibile.'],
    [true, undefined],
  ])('opening the maps app answering %s', async (opened, snack) => {
    const { maps, override } = mapsAnswering(opened);
    const screen = await render(
      <ViewsHarness overrides={[override]}>
        <AddressBlockView access={unlocked} />
      </ViewsHarness>,
    );
    await screen.getByRole('button', { name: 'Apri in Mappe' }).click();
    await expect.poll(() => maps.open.mock.calls.length).toBe(1);
    expect(maps.open).toHaveBeenCalledWith(point, 'Via Vigevano 18, Milano');
    if (snack !== undefined) {
      await expect.element(screen.getByText(snack)).toBeVisible();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.body.textContent).not.toContain('Nessuna app di mappe disponibile.');
    }
  });
});

describe('AddressBlockFor', () => {
  const s = EventParticipantStatus;
  const inAWeek = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
  const aWeekAgo = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
  const lockedTable = (deadline: Date) =>
    eventOf({
      participants: [
        participantOf('u1', s.approved),
        participantOf('u2', s.requested),
        participantOf('u3', s.removed),
      ],
      privateNoteUnlockOnConfirm: true,
      registrationDeadline: deadline,
      startsAt: new Date(deadline.getTime() + 2 * 60 * 60 * 1000),
    });

  test.each([
    ['the host', 'host'],
    ['a pending player', 'u2'],
    ['a removed player', 'u3'],
    ['nobody signed in', undefined],
  ])('%s sees no address block', async (_, userId) => {
    const screen = await render(
      <ViewsHarness>
        <span>page</span>
        <AddressBlockFor event={lockedTable(inAWeek)} userId={userId} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText('page')).toBeVisible();
    expect(screen.container.querySelector('.qm-address-block')).toBeNull();
  });

  test('before the deadline the seated player is told from when confirming is possible', async () => {
    const screen = await render(
      <ViewsHarness>
        <AddressBlockFor event={lockedTable(inAWeek)} userId="u1" />
      </ViewsHarness>,
    );
    await expect
      .element(screen.getByText(/quando confermerai la presenza \(dal .+\)\.$/))
      .toBeVisible();
  });

  test('after the deadline the sentence has no time in brackets', async () => {
    const screen = await render(
      <ViewsHarness>
        <AddressBlockFor event={lockedTable(aWeekAgo)} userId="u1" />
      </ViewsHarness>,
    );
    await expect
      .element(
        screen.getByText(
          'Indirizzo preciso e nota si sbloccheranno quando confermerai la presenza.',
        ),
      )
      .toBeVisible();
  });

  test('an unlocked table without an exact address shows the public label', async () => {
    const event = eventOf({
      participants: [participantOf('u1', s.attended)],
      addressIsUnlocked: true,
    });
    const screen = await render(
      <ViewsHarness>
        <AddressBlockFor event={event} userId="u1" />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText('Navigli')).toBeVisible();
    expect(screen.container.querySelector('ion-button')).toBeNull();
  });
});

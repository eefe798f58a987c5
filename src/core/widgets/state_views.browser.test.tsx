import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import InboxIcon from '~icons/material-symbols/inbox-outline';
import SortIcon from '~icons/material-symbols/sort';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { InlineEmptyCard } from './inline_empty_card';
import { OfflineBanner } from './offline_banner';
import { SectionHeader } from './section_header';
import { EmptyView, ErrorView, LoadingView } from './state_views';
import { TestConnectionFlag, WidgetHarness } from './widget_test_harness';

const offlineText = 'Senza rete non si carica niente. Riprovo appena torna.';

describe('ErrorView', () => {
  test('online it shows title and message; the retry button calls back', async () => {
    const retry = vi.fn();
    const screen = await render(
      <WidgetHarness connection={new TestConnectionFlag(true)}>
        <ErrorView
          title="Feed non disponibile"
          message="Il server ha un problema."
          onRetry={retry}
        />
      </WidgetHarness>,
    );
    await expect
      .element(screen.getByRole('heading', { name: 'Feed non disponibile' }))
      .toBeVisible();
    await expect.element(screen.getByText('Il server ha un problema.')).toBeVisible();
    await screen.getByRole('button', { name: 'Riprova' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('offline it says so instead of title and message, and retry still works', async () => {
    const retry = vi.fn();
    const screen = await render(
      <WidgetHarness connection={new TestConnectionFlag(false)}>
        <ErrorView
          title="Feed non disponibile"
          message="Il server ha un problema."
          onRetry={retry}
        />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText(offlineText)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Feed non disponibile' }).query()).toBeNull();
    expect(screen.getByText('Il server ha un problema.').query()).toBeNull();
    await screen.getByRole('button', { name: 'Riprova' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('retries once per return of the connection, never on a mere drop', async () => {
    const flag = new TestConnectionFlag(true);
    const retry = vi.fn();
    const screen = await render(
      <WidgetHarness connection={flag}>
        <ErrorView title="Feed non disponibile" message="Errore" onRetry={retry} />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText('Errore')).toBeVisible();
    flag.set(false);
    await expect.element(screen.getByText(offlineText)).toBeVisible();
    expect(retry).not.toHaveBeenCalled();
    flag.set(true);
    expect(retry).toHaveBeenCalledTimes(1);
    await expect
      .element(screen.getByRole('heading', { name: 'Feed non disponibile' }))
      .toBeVisible();
    await expect.element(screen.getByText('Errore')).toBeVisible();
    flag.set(false);
    flag.set(true);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('shown while offline, it retries when the connection comes back', async () => {
    const flag = new TestConnectionFlag(false);
    const retry = vi.fn();
    const screen = await render(
      <WidgetHarness connection={flag}>
        <ErrorView message="Errore" onRetry={retry} />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText(offlineText)).toBeVisible();
    flag.set(true);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingView and EmptyView', () => {
  test('without caption the loading view announces the default text', async () => {
    const screen = await render(
      <WidgetHarness l10n={new AppLocalizationsEn()}>
        <LoadingView />
      </WidgetHarness>,
    );
    await expect
      .element(screen.getByRole('status', { name: 'Loading', exact: true }))
      .toBeVisible();
  });

  test('with a caption it shows and announces the caption', async () => {
    const screen = await render(
      <WidgetHarness>
        <LoadingView caption="Carico le notifiche" />
      </WidgetHarness>,
    );
    await expect.element(screen.getByRole('status', { name: 'Carico le notifiche' })).toBeVisible();
    await expect.element(screen.getByText('Carico le notifiche')).toBeVisible();
  });

  test('the empty view shows its message and action', async () => {
    const screen = await render(
      <WidgetHarness>
        <EmptyView message="Nessun tavolo" icon={InboxIcon} action={<button>Crea</button>} />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText('Nessun tavolo')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Crea' })).toBeVisible();
  });
});

describe('section parts', () => {
  test('the header shows the title in upper case, reads it in its own case with the count', async () => {
    const onAll = vi.fn();
    const onSort = vi.fn();
    const screen = await render(
      <WidgetHarness>
        <SectionHeader
          title="Prossimi tavoli"
          count="3"
          actionLabel="Tutti"
          onAction={onAll}
          iconAction={{ icon: SortIcon, onPress: onSort, tooltip: 'Ordina' }}
        />
      </WidgetHarness>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Prossimi tavoli, 3' })).toBeVisible();
    await expect.element(screen.getByText('PROSSIMI TAVOLI')).toBeVisible();
    await screen.getByRole('button', { name: 'Ordina' }).click();
    await screen.getByRole('button', { name: 'Tutti' }).click();
    expect(onSort).toHaveBeenCalledTimes(1);
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  test('the empty card names its button by the semantics label when given', async () => {
    const onAction = vi.fn();
    const screen = await render(
      <WidgetHarness>
        <InlineEmptyCard
          icon={InboxIcon}
          title="Nessuna foto"
          message="Carica la prima"
          actionLabel="Carica"
          actionSemanticsLabel="Carica una foto nella galleria"
          onAction={onAction}
        />
      </WidgetHarness>,
    );
    await screen.getByRole('button', { name: 'Carica una foto nella galleria' }).click();
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineBanner', () => {
  test('appears while offline, announced, and collapses when back online', async () => {
    const flag = new TestConnectionFlag(true);
    const screen = await render(
      <WidgetHarness connection={flag} page={false}>
        <OfflineBanner>
          <div>contenuto</div>
        </OfflineBanner>
      </WidgetHarness>,
    );
    const banner = document.querySelector<HTMLElement>('.qm-offline-banner')!;
    await expect.element(screen.getByText('contenuto')).toBeVisible();
    expect(banner.getBoundingClientRect().height).toBe(0);
    flag.set(false);
    const live = () => document.querySelector('.qm-offline-frame [role="status"]')?.textContent;
    await expect.poll(live).toBe('Sei offline: quello che vedi potrebbe non essere aggiornato.');
    await expect.poll(() => banner.getBoundingClientRect().height).toBeGreaterThan(20);
    flag.set(true);
    await expect.poll(() => banner.getBoundingClientRect().height).toBe(0);
    expect(live()).toBe('');
  });
});

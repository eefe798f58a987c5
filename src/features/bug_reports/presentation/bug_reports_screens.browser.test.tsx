import { describe, expect, test } from 'vitest';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { expectOnScreen } from '../../../core/testing/expect_on_screen';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { demoModeFailure, NotFoundFailure } from '../../../core/errors/failure';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { DeviceDetails } from '../../../core/platform/device_details';
import type { PhotoPicker } from '../../../core/platform/photo_picker';
import {
  deviceDetailsProvider,
  photoPickerProvider,
} from '../../../core/platform/platform_providers';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { bugReportsRepositoryProvider } from '../application/bug_reports_repository_provider';
import { BugReport, type BugReportFields, type NewBugReport } from '../domain/bug_report';
import type { BugReportsRepository } from '../domain/bug_reports_repository';
import { BugReportDetailScreen } from './bug_report_detail_screen';
import { BugReportScreen } from './bug_report_screen';
import { MyBugReportsScreen } from './my_bug_reports_screen';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// A 1 × 1 picture the thumbnails can show.
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

const report = (fields: Partial<BugReportFields> = {}) =>
  new BugReport({
    id: 'br-1',
    category: 'bug',
    description: 'La mappa si blocca quando la sposto',
    status: 'submitted',
    createdAt: new Date(2026, 2, 7, 18, 30),
    photoUrls: [],
    ...fields,
  });

class FakeRepository implements BugReportsRepository {
  mine: () => Promise<readonly BugReport[]> = async () => [];
  one: (id: string) => Promise<BugReport> = async (id) => report({ id });
  answer: () => Promise<BugReport> = async () => report({ id: 'br-new' });
  submitted: NewBugReport[] = [];
  fetchMine() {
    return this.mine();
  }
  fetchOne(id: string) {
    return this.one(id);
  }
  submit(sent: NewBugReport) {
    this.submitted.push(sent);
    return this.answer();
  }
}

class RecordingNavigation implements AppNavigation {
  readonly moves: string[] = [];
  go = (location: string) => void this.moves.push(`go ${location}`);
  push = (location: string) => void this.moves.push(`push ${location}`);
  replace = (location: string) => void this.moves.push(`replace ${location}`);
  pop = () => void this.moves.push('pop');
  canPop = () => true;
}

function mount(
  ui: React.ReactNode,
  {
    repository = new FakeRepository(),
    l10n = new AppLocalizationsIt() as AppLocalizations,
    theme = AppTheme.dark() as AppThemeData,
  } = {},
) {
  const navigation = new RecordingNavigation();
  let picks = 0;
  const picker: PhotoPicker = { pick: async () => `${pixel}#${++picks}` };
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      appLocaleProvider.overrideWithValue(l10n.localeName),
      bugReportsRepositoryProvider.overrideWithValue(repository),
      // Kept drafts stay within the test.
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      photoPickerProvider.overrideWithValue(picker),
      ...navBarTestOverrides,
      deviceDetailsProvider.overrideWithValue(
        AsyncValue.data(new DeviceDetails('1.4.0+37', 'android', '14', 'Google Pixel 8')),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness page={false} theme={theme} l10n={l10n}>
          {ui}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { navigation, repository, container };
}

const settled = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

const description = () => page.getByRole('textbox');
const type = async (text: string) => {
  await expect.element(description()).toBeVisible();
  const field = description().element() as HTMLTextAreaElement;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await settled();
};
const addPhoto = async () => {
  await page.getByRole('button', { name: 'Aggiungi una foto' }).click();
  await page.getByRole('menuitem', { name: 'Scegli dalla galleria' }).click();
};

describe('BugReportScreen', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])(
    'shows the categories, the counter and the device note; with five photos it still ends above the bar (%s)',
    async (look, theme) => {
      // Pushed inside the profile tab, the bar stays under it.
      mount(
        <AboveNavBar tab="profilo">
          <BugReportScreen />
        </AboveNavBar>,
        { theme },
      );
      await expect.element(page.getByRole('heading', { name: 'Di cosa si tratta?' })).toBeVisible();
      await expect
        .element(page.getByRole('radio', { name: /Qualcosa non funziona/ }))
        .toBeChecked();
      await expect.element(page.getByText('0/300')).toBeVisible();
      await expect.element(page.getByText('Foto (0/5)')).toBeVisible();
      await expect
        .element(page.getByText('app 1.4.0+37 · Google Pixel 8 · Android 14 · it'))
        .toBeVisible();
      // Five photos make the form longer than the screen.
      for (let i = 0; i < 5; i++) await addPhoto();
      await expectClearOfNavBar('#bug-report-page', {
        controls: ['ion-toolbar ion-back-button', 'ion-radio'],
        last: ['.qm-bug-form > ion-button'],
      });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/screenshots/bug_report_form_${look}.png`,
      });
    },
  );

  test('counts the trimmed text, flags 301 characters at once and a blank one only on send', async () => {
    const { repository } = mount(<BugReportScreen />);
    await type(`  ${'a'.repeat(300)}  `);
    await expect.element(page.getByText('300/300')).toBeVisible();
    expect(page.getByRole('alert').query()).toBeNull();
    await type('a'.repeat(301));
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('La descrizione può avere al massimo 300 caratteri.');
    await type(' \n ');
    expect(page.getByRole('alert').query()).toBeNull();
    await page.getByRole('button', { name: 'Invia segnalazione' }).click();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Scrivi due righe su cosa è successo.');
    expect(repository.submitted).toEqual([]);
  });

  test('takes five photos at most, and renumbers them after a removal', async () => {
    mount(<BugReportScreen />);
    for (let i = 0; i < 5; i++) await addPhoto();
    await expect.element(page.getByText('Foto (5/5)')).toBeVisible();
    expect(page.getByRole('button', { name: 'Aggiungi una foto' }).query()).toBeNull();
    await page.getByRole('button', { name: 'Togli la foto 2' }).click();
    await expect.element(page.getByText('Foto (4/5)')).toBeVisible();
    const labels = [...document.querySelectorAll('.qm-bug-thumb[role="group"]')].map((thumb) =>
      thumb.getAttribute('aria-label'),
    );
    expect(labels).toEqual([1, 2, 3, 4].map((i) => `Foto ${i} della segnalazione`));
    const sources = [...document.querySelectorAll('.qm-bug-thumb-img')].map(
      (img) => (img as HTMLImageElement).src.split('#')[1],
    );
    expect(sources).toEqual(['1', '3', '4', '5']);
  });

  test('sends once and thanks, then opens the list in place of the form', async () => {
    const { repository, navigation } = mount(<BugReportScreen />, {
      l10n: new AppLocalizationsEn(),
    });
    await page.getByRole('radio', { name: /Suggestion/ }).click();
    await type('A bigger map');
    const send = page.getByRole('button', { name: 'Send report' });
    await send.click();
    await expect.element(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    expect(repository.submitted).toHaveLength(1);
    expect(repository.submitted[0]).toMatchObject({
      category: 'suggestion',
      description: 'A bigger map',
      localeTag: 'en',
    });
    await page.getByRole('button', { name: 'See my reports' }).click();
    await page.getByRole('button', { name: 'Back to profile' }).click();
    expect(navigation.moves).toEqual(['replace /profilo/segnalazioni', 'pop']);
  });

  test('keeps everything entered after a failed send and says why', async () => {
    const repository = new FakeRepository();
    repository.answer = () => Promise.reject(demoModeFailure);
    mount(<BugReportScreen />, { repository });
    await page.getByRole('radio', { name: /Testo sbagliato/ }).click();
    await type('Un refuso');
    await addPhoto();
    await page.getByRole('button', { name: 'Invia segnalazione' }).click();
    await expect
      .element(
        page.getByText('Sono dati di esempio: durante la guida non si può modificare niente.'),
      )
      .toBeVisible();
    await expect.element(description()).toHaveValue('Un refuso');
    await expect.element(page.getByRole('radio', { name: /Testo sbagliato/ })).toBeChecked();
    await expect.element(page.getByText('Foto (1/5)')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Invia segnalazione' })).toBeEnabled();
  });
});

describe('MyBugReportsScreen', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('lists the reports with status, category, date and photos (%s)', async (look, theme) => {
    const repository = new FakeRepository();
    repository.mine = async () => [
      report({ photoUrls: ['/a.jpg'] }),
      report({
        id: 'br-2',
        category: 'text',
        status: 'resolved',
        description: 'Refuso',
        photoUrls: ['/a', '/b', '/c'],
      }),
      report({ id: 'br-3', category: 'suggestion', status: 'notReproduced' }),
      // Enough of them to scroll.
      ...Array.from({ length: 9 }, (_, i) =>
        report({ id: `br-${i + 4}`, description: `Segnalazione ${i + 4}` }),
      ),
    ];
    // As the profile tab shows it: above the bar, whose raised tab sits at the right.
    const { navigation } = mount(
      <AboveNavBar tab="profilo">
        <MyBugReportsScreen />
      </AboveNavBar>,
      { repository, theme },
    );
    await expect
      .element(page.getByText('Qualcosa non funziona · 7 mar 2026 · 1 foto'))
      .toBeVisible();
    await expect
      .element(page.getByText('Testo sbagliato o traduzione · 7 mar 2026 · 3 foto'))
      .toBeVisible();
    await expect
      .element(page.getByText('Suggerimento · 7 mar 2026', { exact: true }))
      .toBeVisible();
    await expect.element(page.getByText('Risolta')).toBeVisible();
    await settled();
    await expectOnScreen(document.querySelector('#my-bug-reports-page')!, { centreOnly: true });
    await expectOnScreen(document.querySelector('.qm-bug-fab ion-button')!);
    await expectClearOfNavBar('#my-bug-reports-page', { last: ['.qm-bug-tile'] });
    await page.screenshot({ path: `../../../../test-results/bug_reports/list_${look}.png` });
    await page.getByText('Refuso').click();
    await page.getByRole('button', { name: 'Nuova' }).click();
    expect(navigation.moves).toEqual([
      'push /profilo/segnalazioni/br-2',
      'push /profilo/segnala-problema',
    ]);
  });

  test('counts photos in English', async () => {
    const repository = new FakeRepository();
    repository.mine = async () => [
      report({ photoUrls: ['/a'] }),
      report({ id: 'br-2', photoUrls: ['/a', '/b', '/c'] }),
    ];
    mount(<MyBugReportsScreen />, { repository, l10n: new AppLocalizationsEn() });
    await expect.element(page.getByText(/· 1 photo$/)).toBeVisible();
    await expect.element(page.getByText(/· 3 photos$/)).toBeVisible();
  });

  test('loads, shows the empty view, and retries after a failure', async () => {
    const repository = new FakeRepository();
    let fail = true;
    let release: () => void = () => undefined;
    repository.mine = () =>
      new Promise((resolve, reject) => {
        release = () => (fail ? reject(new NotFoundFailure('x')) : resolve([]));
      });
    mount(<MyBugReportsScreen />, { repository });
    await expect
      .element(page.getByRole('status', { name: 'Carico le tue segnalazioni' }))
      .toBeVisible();
    release();
    await expect.element(page.getByText('Segnalazioni non disponibili')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: /Riprova/i }).click();
    release();
    await expect
      .element(
        page.getByText('Non hai ancora segnalato niente. Se qualcosa non va, tocca «Nuova».'),
      )
      .toBeVisible();

    // Pulling the empty list down reads it again.
    let reads = 0;
    repository.mine = async () => {
      reads += 1;
      return [report()];
    };
    let complete!: () => void;
    const completed = new Promise<void>((resolve) => (complete = resolve));
    await pullToRefresh(complete);
    await completed;
    expect(reads).toBe(1);
    await expect.element(page.getByText('La mappa si blocca quando la sposto')).toBeVisible();
  });
});

describe('BugReportDetailScreen', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])(
    'shows the status, the team’s reply, the photos and where it was sent from (%s)',
    async (look, theme) => {
      const repository = new FakeRepository();
      repository.one = async (id) =>
        report({
          id,
          status: 'notReproduced',
          // A long reply makes the page longer than the screen.
          teamReply: Array.from(
            { length: 16 },
            (_, i) => `Passo ${i + 1}: dicci cosa hai toccato e cosa è apparso subito dopo.`,
          ).join('\n'),
          photoUrls: [pixel, 'demo-photo:MAGIC'],
          appVersion: '1.4.0+37',
          platform: 'android',
          osVersion: '14',
          deviceModel: 'Google Pixel 8',
        });
      mount(
        <AboveNavBar tab="profilo">
          <BugReportDetailScreen id="br-9" />
        </AboveNavBar>,
        {
          repository,
          theme,
          l10n: new AppLocalizationsEn(),
        },
      );
      await expect.element(page.getByText('Not reproduced')).toBeVisible();
      expect(document.querySelector('.qm-bug-status-chip')?.getAttribute('data-tone')).toBe(
        'secondary',
      );
      await expect
        .element(page.getByText("We couldn't reproduce it.", { exact: false }))
        .toBeVisible();
      await expect.element(page.getByText('Reply from the team')).toBeVisible();
      await expect
        .element(page.getByText('Sent from: app 1.4.0+37 · Google Pixel 8 · Android 14'))
        .toBeVisible();
      // The sample-data photo has nothing to load: its placeholder shows.
      const second = page.getByRole('button', { name: 'Report photo 2' });
      await expect.element(second).toBeVisible();
      expect(second.element().querySelector('img')).toBeNull();
      await expectClearOfNavBar('#bug-report-detail-page', {
        controls: ['ion-toolbar ion-back-button'],
        last: ['.qm-bug-thumb', '.qm-bug-details > :last-child'],
      });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/screenshots/bug_report_detail_${look}.png`,
      });
      await second.click();
      await expect.element(page.getByRole('status', { name: 'Photo 2 of 2' })).toBeInTheDocument();
    },
  );

  test('shows no reply box and no device line when the report has none', async () => {
    mount(<BugReportDetailScreen id="br-1" />);
    await expect
      .element(page.getByText("L'abbiamo ricevuta: il team la guarderà presto."))
      .toBeVisible();
    expect(page.getByText('Risposta del team').query()).toBeNull();
    expect(page.getByText(/Inviata da:/).query()).toBeNull();
  });

  test('shows the not-found failure with a retry', async () => {
    const repository = new FakeRepository();
    repository.one = () => Promise.reject(new NotFoundFailure('Risorsa non trovata.'));
    mount(<BugReportDetailScreen id="br-1" />, { repository });
    await expect.element(page.getByText('Segnalazione non disponibile')).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Riprova/i })).toBeVisible();
  });
});

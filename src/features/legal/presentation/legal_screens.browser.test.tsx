import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { UnknownFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { consentFormControllerProvider } from '../application/consent_form_controller';
import { legalRepositoryProvider } from '../application/legal_providers';
import { LegalDocument } from '../domain/legal_document';
import type { LegalDocumentKind } from '../domain/legal_document_kind';
import type { LegalRepository } from '../domain/legal_repository';
import { UserConsent } from '../domain/user_consent';
import { LegalConsentsScreen } from './legal_consents_screen';
import { LegalDocumentScreen } from './legal_document_screen';
import { LegalDocumentView } from './legal_document_view';
import { LegalMarkdown } from './legal_markdown';

const long = Array.from({ length: 80 }, (_, i) => `Paragrafo ${i + 1} del documento.`).join('\n\n');

const doc = (kind: LegalDocumentKind, body = 'Breve.', version = '1') =>
  new LegalDocument({
    kind,
    version,
    title: `Titolo ${kind}`,
    body,
    publishedAt: new Date(2026, 8, 1, 10),
  });

class FakeLegalRepository implements LegalRepository {
  documentFetches = 0;
  consentFetches = 0;
  documents: () => Promise<LegalDocument[]> = async () => [
    doc('privacy'),
    doc('terms'),
    doc('liability'),
  ];
  consents: () => Promise<UserConsent[]> = async () => [];
  fetchDocuments() {
    this.documentFetches += 1;
    return this.documents();
  }
  fetchMyConsents() {
    this.consentFetches += 1;
    return this.consents();
  }
}

const pushed: string[] = [];
const navigation: AppNavigation = {
  go: () => undefined,
  push: (location) => void pushed.push(location),
  replace: () => undefined,
  pop: () => undefined,
  canPop: () => true,
};

function mount(ui: React.ReactNode, repository = new FakeLegalRepository(), inPage = false) {
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt()),
      legalRepositoryProvider.overrideWithValue(repository),
      ...navBarTestOverrides,
    ],
  });
  const screen = render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness page={inPage}>{ui}</WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { container, repository, screen };
}

const nextFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

describe('legal document view', () => {
  it('counts a document that fits on the screen as read after its first frame, once', async () => {
    const onRead = vi.fn();
    mount(
      <div style={{ height: '600px' }}>
        <LegalDocumentView document={doc('privacy')} onRead={onRead} />
      </div>,
    );
    await expect.poll(() => onRead.mock.calls.length).toBe(1);
    await nextFrames();
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it('counts a long document as read only near its end, and only once', async () => {
    const onRead = vi.fn();
    mount(
      <div style={{ height: '600px' }}>
        <LegalDocumentView document={doc('terms', long)} onRead={onRead} />
      </div>,
    );
    await expect.element(page.getByText('Paragrafo 1 del documento.')).toBeVisible();
    const scroller = page.getByTestId('legal-scroll').element() as HTMLElement;
    await nextFrames();
    expect(onRead).not.toHaveBeenCalled();

    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = end - 100;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrames();
    expect(onRead).not.toHaveBeenCalled();

    scroller.scrollTop = end - 20;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.poll(() => onRead.mock.calls.length).toBe(1);

    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    scroller.scrollTop = end;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrames();
    expect(onRead).toHaveBeenCalledTimes(1);
    await expect.element(page.getByText('Fine del documento')).toBeInTheDocument();
    await expect.element(page.getByText('Versione 1 · pubblicata il 1 set 2026')).toBeVisible();
  });
});

describe('legal markdown', () => {
  it('shows markup and script in a document as text', async () => {
    const hostile = [
      '# <img src=x onerror="window.legalPwned = 1">',
      '<script>window.legalPwned = 2</script> **<b>grassetto</b>**',
      '- <a href="javascript:alert(1)">link</a>',
    ].join('\n');
    mount(<LegalMarkdown text={hostile} />, undefined, true);
    await expect
      .element(page.getByRole('heading', { name: '<img src=x onerror="window.legalPwned = 1">' }))
      .toBeVisible();
    await expect
      .element(page.getByText('<script>window.legalPwned = 2</script>', { exact: false }))
      .toBeVisible();
    await expect.element(page.getByText('<b>grassetto</b>')).toBeVisible();
    const root = document.querySelector('.qm-md') as HTMLElement;
    expect(root.querySelectorAll('script, img, a, b').length).toBe(0);
    expect(root.querySelector('strong')?.textContent).toBe('<b>grassetto</b>');
    expect((window as { legalPwned?: number }).legalPwned).toBeUndefined();
  });
});

describe('legal document screen', () => {
  it('marks the document read in the consent form once its end is reached', async () => {
    const { container } = mount(<LegalDocumentScreen kind="terms" />);
    container.listen(consentFormControllerProvider, () => undefined);
    await expect.element(page.getByText('Titolo terms')).toBeVisible();
    await expect
      .poll(() => container.read(consentFormControllerProvider).isRead(doc('terms')))
      .toBe(true);
    expect(container.read(consentFormControllerProvider).isRead(doc('privacy'))).toBe(false);
  });

  it('says that a kind naming no document does not exist', async () => {
    mount(<LegalDocumentScreen kind={undefined} />);
    await expect.element(page.getByText('Questo documento non esiste.')).toBeVisible();
    await expect.element(page.getByText('Privacy e condizioni')).toBeVisible();
  });

  it('offers a retry when the documents fail', async () => {
    const repository = new FakeLegalRepository();
    const working = repository.documents;
    repository.documents = async () => {
      throw new UnknownFailure('x');
    };
    mount(<LegalDocumentScreen kind="privacy" />, repository);
    await expect.element(page.getByText('Documento non disponibile')).toBeVisible();
    repository.documents = working;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Titolo privacy')).toBeVisible();
  });
});

describe('legal consents screen', () => {
  it('shows the acceptance of an older version on its tile', async () => {
    const repository = new FakeLegalRepository();
    repository.consents = async () => [
      new UserConsent({
        kind: 'terms',
        version: '0',
        title: 'Vecchi termini',
        acceptedAt: new Date(2026, 0, 5, 9, 30),
      }),
    ];
    // Pushed inside the profile tab, the bar stays under it.
    mount(
      <AboveNavBar tab="profilo">
        <LegalConsentsScreen />
      </AboveNavBar>,
      repository,
    );
    await expect.element(page.getByText('Accettato il 5 gen 2026 alle 09:30')).toBeVisible();
    await expectClearOfNavBar('#legal-consents-page', {
      controls: ['ion-toolbar ion-back-button'],
      last: ['ion-item'],
    });
    await expect.element(page.getByText('Nessuna accettazione registrata').nth(1)).toBeVisible();
    await expect
      .element(page.getByText('I documenti che hai accettato registrandoti.', { exact: false }))
      .toBeVisible();
    await page.getByText('Titolo terms').click();
    expect(pushed.at(-1)).toBe('/legale/terms');
  });

  it('retries only the consents when only they failed', async () => {
    const repository = new FakeLegalRepository();
    repository.consents = async () => {
      throw new UnknownFailure('x');
    };
    mount(<LegalConsentsScreen />, repository);
    await expect.element(page.getByText('Condizioni non disponibili')).toBeVisible();
    repository.consents = async () => [];
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Titolo liability')).toBeVisible();
    expect([repository.documentFetches, repository.consentFetches]).toEqual([1, 2]);
  });
});

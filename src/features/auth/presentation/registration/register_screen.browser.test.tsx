import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { ConflictFailure, ValidationFailure } from '../../../../core/errors/failure';
import type { ProviderContainer } from '../../../../core/state';
import { consentFormControllerProvider } from '../../../legal/application/consent_form_controller';
import { legalDocumentsProvider } from '../../../legal/application/legal_providers';
import { RegisterScreen } from './register_screen';
import {
  FakeLegalDocuments,
  RecordingNavigation,
  RegistrationHarness,
  ScriptedSession,
  registrationContainer,
} from './registration_test_harness';

beforeEach(() => ScriptedSession.reset());

function mount(options: Parameters<typeof registrationContainer>[0] = {}, email?: string) {
  const container = registrationContainer(options);
  const navigation = new RecordingNavigation();
  render(
    <RegistrationHarness container={container} navigation={navigation}>
      <RegisterScreen email={email} />
    </RegistrationHarness>,
  );
  return { container, navigation };
}

const next = () => page.getByRole('button', { name: 'AVANTI' }).click();
const stepShown = (n: number) =>
  expect.element(page.getByRole('img', { name: `Passo ${n} di 4` })).toBeInTheDocument();
const field = (label: string) => page.getByRole('textbox', { name: label });

async function type(label: string, text: string) {
  await userEvent.clear(field(label));
  await userEvent.type(field(label), text);
}

/** Steps 0 to 2 with valid answers; ends on the consents step. */
async function fillFirstSteps(games = ['Pokémon', 'Magic: The Gathering']) {
  await type('Email', 'nuova@esempio.it');
  await next();
  await stepShown(2);
  await type('Nome al tavolo', ' Gandalf ');
  await next();
  await stepShown(3);
  for (const game of games) await page.getByRole('checkbox', { name: game }).click();
  await next();
  await stepShown(4);
  await expect.element(page.getByText('Documento liability')).toBeVisible();
}

/** What reading each document to its end on its page does. */
async function readAndAcceptAll(container: ProviderContainer) {
  const documents = await container.read(legalDocumentsProvider.future);
  for (const document of documents) {
    container.read(consentFormControllerProvider.notifier).markRead(document);
  }
  for (const kind of ['privacy', 'terms', 'liability']) {
    const checkbox = document.querySelector(`#consent-${kind}`) as HTMLElement;
    await expect.poll(() => checkbox.getAttribute('aria-disabled') ?? 'false').toBe('false');
    checkbox.click();
  }
}

describe('registration', () => {
  it('walks the four steps and registers with the phone position', async () => {
    const { container, navigation } = mount({ devicePoint: new GeoPoint(41.9, 12.5) }, 'x');
    await expect.element(field('Email')).toHaveValue('x');
    await next();
    await expect.element(field('Email')).toHaveAccessibleDescription('Email non valida.');
    await stepShown(1);

    await fillFirstSteps();
    const submit = page.getByRole('button', { name: 'REGISTRATI' });
    await expect.element(submit).toBeDisabled();
    expect(document.querySelector('#consent-privacy')?.getAttribute('aria-disabled')).toBe('true');
    await expect
      .element(page.getByText('Apri e leggi il documento per poterlo accettare').first())
      .toBeVisible();
    await page.getByRole('button', { name: 'Leggi Documento terms' }).click();
    expect(navigation.log).toContain('push /legale/terms');

    await readAndAcceptAll(container);
    await expect.element(submit).toBeEnabled();
    await submit.click();

    await expect.poll(() => ScriptedSession.registered.length).toBe(1);
    const request = ScriptedSession.registered[0];
    expect(request.email).toBe('nuova@esempio.it');
    expect(request.displayName).toBe('Gandalf');
    expect(request.interests).toEqual(['pokemon', 'magic']);
    expect([request.lat, request.lng, request.locationLabel]).toEqual([41.9, 12.5, undefined]);
    expect(request.consents.map(String)).toEqual([
      'ConsentAcceptance(privacy v1)',
      'ConsentAcceptance(terms v1)',
      'ConsentAcceptance(liability v1)',
    ]);
    await expect
      .poll(() => navigation.log.at(-1))
      .toBe('go /controlla-email?email=nuova%40esempio.it');
  });

  it('keeps blanks out of the address and checks the name and the games before going on', async () => {
    mount();
    await type('Email', 'ma rio@esempio.it');
    await expect.element(field('Email')).toHaveValue('mario@esempio.it');
    await next();
    await type('Nome al tavolo', 'A');
    await next();
    await expect
      .element(field('Nome al tavolo'))
      .toHaveAccessibleDescription('Almeno 2 caratteri.');
    await stepShown(2);
    await type('Nome al tavolo', 'Al');
    await next();
    await next();
    await expect.element(page.getByText('Scegli almeno un gioco.')).toBeVisible();
    await stepShown(3);
    await page.getByRole('button', { name: 'Indietro' }).click();
    await stepShown(2);
    await expect.element(field('Nome al tavolo')).toHaveValue('Al');
  });

  it('asks where the user plays without a phone position, and sends the picked place', async () => {
    const { container } = mount();
    await fillFirstSteps(['Disney Lorcana']);
    await readAndAcceptAll(container);
    await page.getByRole('button', { name: 'REGISTRATI' }).click();

    await expect.element(page.getByText('Dove giochi?')).toBeVisible();
    const proceed = page.getByRole('button', { name: 'Continua' });
    await expect.element(proceed).toBeDisabled();
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await expect.element(page.getByRole('button', { name: 'REGISTRATI' })).toBeEnabled();
    expect(ScriptedSession.registered).toEqual([]);

    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    const map = page.getByRole('application');
    await expect.element(map).toBeVisible();
    await expect.element(proceed).toBeDisabled();
    await expect
      .poll(() => document.querySelector('.qm-picker-map')?.getAttribute('data-map-state'), {
        timeout: 15_000,
      })
      .toBe('idle');
    await map.click();
    await type('Zona', '  Lecce  ');
    await proceed.click();

    await expect.poll(() => ScriptedSession.registered.length).toBe(1);
    const request = ScriptedSession.registered[0];
    expect(request.locationLabel).toBe('Lecce');
    expect(request.lat).toBeCloseTo(45.4654, 2);
    expect(request.lng).toBeCloseTo(9.1866, 2);
  });

  it('asks to accept the documents again when they changed meanwhile', async () => {
    const documents = new FakeLegalDocuments();
    const { container } = mount({ documents, devicePoint: new GeoPoint(45, 9) });
    ScriptedSession.answers.register = [
      () => Promise.reject(new ConflictFailure('outdated', 'CONSENT_OUTDATED')),
    ];
    await fillFirstSteps();
    await readAndAcceptAll(container);
    documents.versions.terms = '2';
    await page.getByRole('button', { name: 'REGISTRATI' }).click();

    await expect
      .element(page.getByText('Nel frattempo i documenti sono stati aggiornati', { exact: false }))
      .toBeVisible();
    await expect.poll(() => documents.fetches).toBe(2);
    const form = container.read(consentFormControllerProvider);
    const reloaded = await container.read(legalDocumentsProvider.future);
    expect(reloaded.map((d) => [form.isRead(d), form.isAccepted(d)])).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ]);
    await expect.element(page.getByRole('button', { name: 'REGISTRATI' })).toBeDisabled();
  });

  it('shows the refusal of the back end and keeps everything entered', async () => {
    const { container } = mount({ devicePoint: new GeoPoint(45, 9) });
    ScriptedSession.answers.register = [
      () => Promise.reject(new ValidationFailure('taken', 'EMAIL_TAKEN')),
    ];
    await fillFirstSteps();
    await readAndAcceptAll(container);
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    await expect.element(page.getByText('Esiste già un account con questa email.')).toBeVisible();
    await stepShown(4);
    await expect.element(page.getByRole('button', { name: 'REGISTRATI' })).toBeEnabled();
  });

  it('goes on with a left swipe and back with a right one, but not back from the first step', async () => {
    const { navigation } = mount({}, 'nuova@esempio.it');
    const swipe = async (dx: number) => {
      const content = document.querySelector('#register-page ion-content') as HTMLElement;
      const y = 400;
      content.dispatchEvent(
        new PointerEvent('pointerdown', { clientX: 200, clientY: y, bubbles: true }),
      );
      await new Promise((resolve) => setTimeout(resolve, 40));
      content.dispatchEvent(
        new PointerEvent('pointermove', { clientX: 200 + dx / 2, clientY: y, bubbles: true }),
      );
      await new Promise((resolve) => setTimeout(resolve, 40));
      content.dispatchEvent(
        new PointerEvent('pointerup', { clientX: 200 + dx, clientY: y, bubbles: true }),
      );
    };
    await expect.element(field('Email')).toBeVisible();
    await swipe(200);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await stepShown(1);
    expect(navigation.log).toEqual([]);
    await swipe(-200);
    await stepShown(2);
    // A second request during the fade is dropped.
    await type('Nome al tavolo', 'Al');
    await expect.element(page.getByRole('button', { name: 'AVANTI' })).toBeEnabled();
    const button = page.getByRole('button', { name: 'AVANTI' }).element() as HTMLElement;
    button.click();
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await stepShown(3);
    await swipe(200);
    await stepShown(2);
  });

  it('steps back on the system back gesture instead of leaving the page', async () => {
    const { navigation } = mount({}, 'nuova@esempio.it');
    await next();
    await stepShown(2);
    await expect.element(page.getByRole('button', { name: 'AVANTI' })).toBeEnabled();
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push([priority, handler]),
        },
      }),
    );
    handlers.sort((a, b) => b[0] - a[0])[0][1]();
    await stepShown(1);
    expect(navigation.log).toEqual([]);
  });

  it('goes back to sign-in from the first step', async () => {
    const { navigation } = mount();
    await page.getByRole('button', { name: "Torna all'accesso" }).click();
    expect(navigation.log).toEqual(['go /login']);
  });
});

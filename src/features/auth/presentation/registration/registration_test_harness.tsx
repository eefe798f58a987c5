// Test-only: the registration and e-mail pages with the session, documents, position and map
// replaced, and the navigation recorded.
import type { ReactNode } from 'react';
import { type AppNavigation, AppNavigationContext } from '../../../../app/router/app_navigation';
import type { GeoPoint } from '../../../../core/domain/geo_point';
import { appLocalizationsProvider } from '../../../../core/l10n/app_localizations_provider';
import {
  AsyncValue,
  ProviderContainer,
  ProviderScope,
  type Override,
} from '../../../../core/state';
import { WidgetHarness } from '../../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../../l10n/app_localizations_it';
import { legalRepositoryProvider } from '../../../legal/application/legal_providers';
import { LegalDocument } from '../../../legal/domain/legal_document';
import type { LegalDocumentKind } from '../../../legal/domain/legal_document_kind';
import type { LegalRepository } from '../../../legal/domain/legal_repository';
import {
  deviceLocationSourceProvider,
  userLocationControllerProvider,
} from '../../../location/application/location_providers';
import { quillmereMapStyleProvider } from '../../../map/application/map_style_controller';
import { offlineMapStyle } from '../../../map/testing/offline_map_style';
import { AuthController, authControllerProvider } from '../../application/auth_controller';
import { type AuthState, authUnauthenticated } from '../../domain/auth_state';
import type { RegisterRequest } from '../../domain/register_request';
import { type SignInNavigation, SignInNavigationContext } from '../sign_in_navigation';

export const legalDoc = (kind: LegalDocumentKind, version = '1') =>
  new LegalDocument({
    kind,
    version,
    title: `Documento ${kind}`,
    body: 'Breve.',
    publishedAt: new Date(2026, 8, 1),
  });

export class FakeLegalDocuments implements LegalRepository {
  fetches = 0;
  versions: Record<LegalDocumentKind, string> = { privacy: '1', terms: '1', liability: '1' };
  async fetchDocuments() {
    this.fetches += 1;
    return (['privacy', 'terms', 'liability'] as const).map((k) => legalDoc(k, this.versions[k]));
  }
  async fetchMyConsents() {
    return [];
  }
}

/** A session whose calls the test answers; each is recorded. */
export class ScriptedSession extends AuthController {
  static state: AuthState = authUnauthenticated;
  static registered: RegisterRequest[] = [];
  static calls: string[][] = [];
  static answers: Record<string, (() => Promise<unknown>)[]> = {};

  static reset(state: AuthState = authUnauthenticated) {
    ScriptedSession.state = state;
    ScriptedSession.registered = [];
    ScriptedSession.calls = [];
    ScriptedSession.answers = {};
  }

  override async build(): Promise<AuthState> {
    return ScriptedSession.state;
  }

  private answer<T>(operation: string, args: string[], fallback: T): Promise<T> {
    ScriptedSession.calls.push([operation, ...args]);
    const next = ScriptedSession.answers[operation]?.shift();
    return (next ? next() : Promise.resolve(fallback)) as Promise<T>;
  }

  override register(request: RegisterRequest): Promise<string> {
    ScriptedSession.registered.push(request);
    return this.answer('register', [request.email], request.email);
  }
  override requestEmailChange(email: string): Promise<void> {
    return this.answer('requestEmailChange', [email], undefined);
  }
  override confirmEmailChange(code: string): Promise<void> {
    return this.answer('confirmEmailChange', [code], undefined);
  }
}

export class RecordingNavigation implements AppNavigation, SignInNavigation {
  readonly log: string[] = [];
  go(location: string) {
    this.log.push(`go ${location}`);
  }
  push(location: string) {
    this.log.push(`push ${location}`);
  }
  replace(location: string) {
    this.log.push(`replace ${location}`);
  }
  pop() {
    this.log.push('pop');
  }
  canPop() {
    return true;
  }
  openLanguageDialog() {
    this.log.push('language');
  }
}

export function registrationContainer(
  options: {
    documents?: LegalRepository;
    devicePoint?: GeoPoint;
    l10n?: AppLocalizations;
    overrides?: Override[];
  } = {},
) {
  return new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => new ScriptedSession()),
      appLocalizationsProvider.overrideWithValue(options.l10n ?? new AppLocalizationsIt()),
      legalRepositoryProvider.overrideWithValue(options.documents ?? new FakeLegalDocuments()),
      deviceLocationSourceProvider.overrideWithValue({ current: async () => options.devicePoint }),
      quillmereMapStyleProvider.overrideWithValue(AsyncValue.data(offlineMapStyle)),
      userLocationControllerProvider.overrideWithValue(AsyncValue.loading()),
      ...(options.overrides ?? []),
    ],
  });
}

export function RegistrationHarness({
  container,
  navigation,
  children,
}: {
  container: ProviderContainer;
  navigation: RecordingNavigation;
  children: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <SignInNavigationContext.Provider value={navigation}>
          <WidgetHarness page={false}>{children}</WidgetHarness>
        </SignInNavigationContext.Provider>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
}

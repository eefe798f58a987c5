// Test-only: the table form screen with a scripted repository, a navigation that records where
// it was sent, and a map that stays loading unless a test asks for the offline one.
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { render } from 'vitest-browser-react';
import type { AppNavigation } from '../../../app/router/app_navigation';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { quillmereMapStyleProvider } from '../../map/application/map_style_controller';
import type { QuillmereMapStyle } from '../../map/data/quillmere_map_style';
import { offlineMapStyle } from '../../map/testing/offline_map_style';
import { eventsRepositoryProvider } from '../application/events_repository_provider';
import type { CreateEventRequest } from '../domain/create_event_request';
import type { Event } from '../domain/event';
import { eventOf } from '../domain/event_test_fixture';
import type { EventsRepository } from '../domain/events_repository';
import type { UpdateEventRequest } from '../domain/update_event_request';
import { EventFormScreen } from './event_form_screen';

export class RecordingFormNavigation implements AppNavigation {
  readonly log: string[] = [];
  constructor(private readonly poppable = true) {}
  go(location: string): void {
    this.log.push(`go ${location}`);
  }
  push(location: string): void {
    this.log.push(`push ${location}`);
  }
  replace(location: string): void {
    this.log.push(`replace ${location}`);
  }
  pop(): void {
    this.log.push('pop');
  }
  canPop(): boolean {
    return this.poppable;
  }
}

/** Answers with the scripted table; records what the form sends. */
export class FormRepository {
  readonly created: CreateEventRequest[] = [];
  readonly updated: [string, UpdateEventRequest][] = [];
  fetches = 0;
  detail: (id: string) => Promise<Event> = async (id) => eventOf({ id });
  write: () => Promise<void> = async () => undefined;

  async fetchDetail(id: string): Promise<Event> {
    this.fetches += 1;
    return this.detail(id);
  }

  async create(request: CreateEventRequest): Promise<Event> {
    await this.write();
    this.created.push(request);
    return eventOf({ id: 'new-1' });
  }

  async update(id: string, request: UpdateEventRequest): Promise<Event> {
    await this.write();
    this.updated.push([id, request]);
    return this.detail(id);
  }
}

export interface FormMountOptions {
  eventId?: string;
  repository?: FormRepository;
  navigation?: RecordingFormNavigation;
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  withMap?: boolean;
}

export function mountForm({
  eventId,
  repository = new FormRepository(),
  navigation = new RecordingFormNavigation(),
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  withMap = false,
}: FormMountOptions = {}) {
  const mapStyle: AsyncValue<QuillmereMapStyle> = withMap
    ? AsyncValue.data(offlineMapStyle)
    : AsyncValue.loading();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      eventsRepositoryProvider.overrideWithValue(repository as unknown as EventsRepository),
      quillmereMapStyleProvider.overrideWithValue(mapStyle),
      userLocationControllerProvider.overrideWithValue(AsyncValue.loading()),
      // Kept drafts stay within the test.
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
    ],
  });
  const screen = render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness page={false} theme={theme}>
          <EventFormScreen eventId={eventId} />
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { container, repository, navigation, screen };
}

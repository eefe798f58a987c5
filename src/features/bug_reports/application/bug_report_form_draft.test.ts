// The report form keeps its category and text per player until the report is sent.
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetails } from '../../../core/platform/device_details';
import { deviceDetailsProvider } from '../../../core/platform/platform_providers';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { AsyncValue, ProviderContainer } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { BugReport } from '../domain/bug_report';
import type { BugReportsRepository } from '../domain/bug_reports_repository';
import { bugReportFormControllerProvider } from './bug_report_form_controller';
import { bugReportsRepositoryProvider } from './bug_reports_repository_provider';

const backend = new InMemoryPreferencesBackend();
const containers: ProviderContainer[] = [];
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
  backend.values.clear();
});

const repository: BugReportsRepository = {
  fetchMine: async () => [],
  fetchOne: () => Promise.reject(new Error('unused')),
  submit: async (report) =>
    new BugReport({
      id: 'br-1',
      category: report.category,
      description: report.description,
      status: 'submitted',
      createdAt: new Date(0),
      photoUrls: [],
    }),
};

/** The form as a new run of the app opens it for `userId`. */
async function open(userId = 'u-alice') {
  const container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWithValue(
        AsyncValue.data(await PreferencesStorage.load(backend)),
      ),
      currentUserIdProvider.overrideWithValue(userId),
      bugReportsRepositoryProvider.overrideWithValue(repository),
      appLocaleProvider.overrideWithValue('it'),
      deviceDetailsProvider.overrideWithValue(AsyncValue.data(new DeviceDetails())),
    ],
  });
  containers.push(container);
  container.listen(bugReportFormControllerProvider, () => {});
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    form: container.read(bugReportFormControllerProvider.notifier),
    state: () => container.read(bugReportFormControllerProvider),
    settle,
  };
}

describe('the draft of the bug report', () => {
  it('comes back after a reload for the same player, not for another, and goes once sent', async () => {
    const first = await open();
    first.form.selectCategory('suggestion');
    first.form.setDescription('La mappa resta vuota');
    first.form.addPhoto('blob:photo-1');
    await first.settle();

    const again = await open();
    expect([again.state().category, again.state().description, again.state().photoPaths]).toEqual([
      'suggestion',
      'La mappa resta vuota',
      [],
    ]);
    expect((await open('u-bruno')).state().description).toBe('');

    expect(await again.form.submit()).toBe(true);
    await again.settle();
    expect((await open()).state().description).toBe('');
  });
});

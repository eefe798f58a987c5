import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoModeFailure, ServerFailure } from '../../../core/errors/failure';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { DeviceDetails } from '../../../core/platform/device_details';
import { deviceDetailsProvider } from '../../../core/platform/platform_providers';
import { AsyncValue, ProviderContainer } from '../../../core/state';
import { BugReport, type NewBugReport } from '../domain/bug_report';
import type { BugReportsRepository } from '../domain/bug_reports_repository';
import { bugReportFormControllerProvider } from './bug_report_form_controller';
import { BugReportFormState } from './bug_report_form_state';
import { bugReportsRepositoryProvider } from './bug_reports_repository_provider';
import { myBugReportsControllerProvider } from './my_bug_reports_controller';

const created = new BugReport({
  id: 'br-1',
  category: 'bug',
  description: 'x',
  status: 'submitted',
  createdAt: new Date(0),
  photoUrls: [],
});

class FakeRepository implements BugReportsRepository {
  submitted: NewBugReport[] = [];
  answer: () => Promise<BugReport> = () => Promise.resolve(created);
  lists = 0;
  fetchMine() {
    this.lists += 1;
    return Promise.resolve([]);
  }
  fetchOne(): Promise<BugReport> {
    throw new Error('unused');
  }
  submit(report: NewBugReport) {
    this.submitted.push(report);
    return this.answer();
  }
}

describe('BugReportFormState', () => {
  const withText = (description: string) => BugReportFormState.initial.copyWith({ description });

  it.each([
    ['300 characters with spaces around', `  ${'a'.repeat(300)} \n`, 300, true, false],
    ['301 characters', 'a'.repeat(301), 301, false, true],
    ['emoji of one code point each', '😀'.repeat(300), 300, true, false],
    ['only blanks', ' \n\t ', 0, false, false],
  ])('%s', (_label, text, length, valid, errorShown) => {
    const state = withText(text);
    expect([state.descriptionLength, state.isValid, state.showDescriptionError]).toEqual([
      length,
      valid,
      errorShown,
    ]);
  });

  it('shows the blank error only once a send was tried', () => {
    expect(withText('  ').copyWith({ showErrors: true }).showDescriptionError).toBe(true);
  });
});

describe('BugReportFormController', () => {
  let container: ProviderContainer;
  let repository: FakeRepository;

  const setUp = () => {
    repository = new FakeRepository();
    container = new ProviderContainer({
      overrides: [
        bugReportsRepositoryProvider.overrideWithValue(repository),
        deviceDetailsProvider.overrideWithValue(
          AsyncValue.data(new DeviceDetails('1.0', 'android', '14', 'Pixel')),
        ),
        appLocaleProvider.overrideWithValue('en'),
      ],
    });
    // Held as the screen holds it, so the form is not dropped between calls.
    container.listen(bugReportFormControllerProvider, () => {});
    return container.read(bugReportFormControllerProvider.notifier);
  };
  const state = () => container.read(bugReportFormControllerProvider);

  afterEach(() => container.dispose());

  it('keeps at most five photos and removes by position', () => {
    const form = setUp();
    for (const path of ['a', 'b', 'c', '', 'd', 'e', 'f']) form.addPhoto(path);
    expect(state().photoPaths).toEqual(['a', 'b', 'c', 'd', 'e']);
    form.removePhotoAt(1);
    form.removePhotoAt(9);
    form.removePhotoAt(-1);
    expect(state().photoPaths).toEqual(['a', 'c', 'd', 'e']);
  });

  it('sends nothing for a blank text and shows its error', async () => {
    const form = setUp();
    form.setDescription('   ');
    expect(await form.submit()).toBe(false);
    expect(state().showDescriptionError).toBe(true);
    expect(repository.submitted).toEqual([]);
  });

  it('sends once with the device and language, then reloads the list', async () => {
    const form = setUp();
    const list = container.listen(myBugReportsControllerProvider, () => {});
    await container.read(myBugReportsControllerProvider.future);
    form.selectCategory('suggestion');
    form.setDescription(' Una mappa più grande ');
    form.addPhoto('p1');
    const [first, second] = await Promise.all([form.submit(), form.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(repository.submitted).toHaveLength(1);
    expect(repository.submitted[0]).toMatchObject({
      category: 'suggestion',
      description: ' Una mappa più grande ',
      localeTag: 'en',
      photoPaths: ['p1'],
    });
    expect(repository.submitted[0].device.deviceModel).toBe('Pixel');
    expect(state().sent).toBe(created);
    expect(await form.submit()).toBe(false);
    await container.read(myBugReportsControllerProvider.future);
    expect(repository.lists).toBe(2);
    list.close();
  });

  it('answers true for a report sent after the page closed, without touching the form', async () => {
    const form = setUp();
    let finish: () => void = () => undefined;
    repository.answer = () => new Promise((resolve) => (finish = () => resolve(created)));
    form.setDescription('Si blocca');
    const sending = form.submit();
    await vi.waitFor(() => expect(repository.submitted).toHaveLength(1));
    container.invalidate(bugReportFormControllerProvider);
    finish();
    expect(await sending).toBe(true);
    expect(state()).toBe(BugReportFormState.initial);
  });

  it.each([
    ['a server failure', new ServerFailure(500, 'Errore', 'INTERNAL_ERROR')],
    ['the sample data', demoModeFailure],
  ])(
    'keeps what was entered after %s and clears the failure on the next edit',
    async (_l, failure) => {
      const form = setUp();
      repository.answer = () => Promise.reject(failure);
      form.setDescription('Si blocca');
      form.addPhoto('p1');
      expect(await form.submit()).toBe(false);
      expect(state()).toMatchObject({
        failure,
        isSubmitting: false,
        description: 'Si blocca',
        photoPaths: ['p1'],
      });
      form.selectCategory('text');
      expect(state().failure).toBeUndefined();
    },
  );
});

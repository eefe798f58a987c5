import { AsyncNotifier, asyncNotifierProvider, futureProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import type { BugReport } from '../domain/bug_report';
import { bugReportsRepositoryProvider } from './bug_reports_repository_provider';

/** The reports the user filed, in the back end's order. */
export class MyBugReportsController extends AsyncNotifier<readonly BugReport[]> {
  build(): Promise<readonly BugReport[]> {
    return this.ref.watch(bugReportsRepositoryProvider).fetchMine();
  }

  async refresh(): Promise<void> {
    await reloadSelf(this.ref, myBugReportsControllerProvider);
  }
}

// Auto-dispose: the list is read anew each time its page opens.
export const myBugReportsControllerProvider = asyncNotifierProvider(
  () => new MyBugReportsController(),
  { name: 'myBugReportsControllerProvider' },
);

// Auto-dispose, one member per report: a detail is read anew each time it opens.
export const bugReportDetailProvider = futureProvider.family(
  (ref, id: string) => ref.watch(bugReportsRepositoryProvider).fetchOne(id),
  { name: 'bugReportDetailProvider' },
);

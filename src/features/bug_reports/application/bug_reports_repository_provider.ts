import { demoOrRemote } from '../../../core/demo/demo_mode';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { BugReportsRepositoryImpl } from '../data/bug_reports_repository_impl';
import { demoBugReportsRepository } from '../data/demo_bug_reports_repository';
import type { BugReportsRepository } from '../domain/bug_reports_repository';

export const bugReportsRemoteRepositoryProvider = provider<BugReportsRepository>(
  (ref) => new BugReportsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'bugReportsRemoteRepositoryProvider' },
);

// Kept alive; watching demo mode makes open lists and details read the other source.
export const bugReportsRepositoryProvider = provider<BugReportsRepository>(
  (ref) =>
    demoOrRemote<BugReportsRepository>(ref, {
      demo: () => demoBugReportsRepository,
      remote: () => ref.watch(bugReportsRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'bugReportsRepositoryProvider' },
);

import { demoReadOnly } from '../../../core/demo/demo_results';
import { NotFoundFailure } from '../../../core/errors/failure';
import type { BugReport } from '../domain/bug_report';
import type { BugReportsRepository } from '../domain/bug_reports_repository';

/** Sample data has filed no reports and files none. */
export class DemoBugReportsRepository implements BugReportsRepository {
  fetchMine(): Promise<readonly BugReport[]> {
    return Promise.resolve(Object.freeze([]));
  }

  fetchOne(): Promise<BugReport> {
    return Promise.reject(new NotFoundFailure('Risorsa non trovata.'));
  }

  submit(): Promise<BugReport> {
    return demoReadOnly();
  }
}

export const demoBugReportsRepository = new DemoBugReportsRepository();

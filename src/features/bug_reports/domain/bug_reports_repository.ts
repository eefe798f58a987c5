import type { BugReport, NewBugReport } from './bug_report';

/** The user's reports on the back end; every failure is a `Failure`. */
export interface BugReportsRepository {
  /** All the user's reports, in the back end's order. */
  fetchMine(): Promise<readonly BugReport[]>;
  fetchOne(id: string): Promise<BugReport>;
  /** Files a report and answers the created one. */
  submit(report: NewBugReport): Promise<BugReport>;
}

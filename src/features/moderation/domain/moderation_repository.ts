import type { BlockedUser } from './blocked_user';
import type { Report } from './report';
import type { ReportReason, ReportTargetType } from './report_enums';

export interface ReportRequest {
  targetType: ReportTargetType;
  targetId: string;
  reason: ReportReason;
  /** As typed; may be empty. */
  note: string;
}

/** Blocks and reports of the signed-in user. */
export interface ModerationRepository {
  /** Every blocked user, in the back end's order. */
  fetchBlocked(): Promise<readonly BlockedUser[]>;
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
  report(request: ReportRequest): Promise<Report>;
}

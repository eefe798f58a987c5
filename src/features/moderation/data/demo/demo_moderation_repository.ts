import { demoReadOnly } from '../../../../core/demo/demo_results';
import type { BlockedUser } from '../../domain/blocked_user';
import type { ModerationRepository } from '../../domain/moderation_repository';
import type { Report } from '../../domain/report';

/** Sample data blocks nobody and refuses every change. */
export class DemoModerationRepository implements ModerationRepository {
  fetchBlocked(): Promise<readonly BlockedUser[]> {
    return Promise.resolve(Object.freeze([]));
  }

  block(): Promise<void> {
    return demoReadOnly();
  }

  unblock(): Promise<void> {
    return demoReadOnly();
  }

  report(): Promise<Report> {
    return demoReadOnly();
  }
}

export const demoModerationRepository = new DemoModerationRepository();

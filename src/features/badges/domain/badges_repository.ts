import type { EarnedBadge } from './earned_badge';

/** The badges players earned; throws only `Failure` values. */
export interface BadgesRepository {
  /** In the order the source gives. */
  fetchEarnedByUser(userId: string): Promise<readonly EarnedBadge[]>;
}

// A player's full profile as the back end returns it. Every screen that shows a profile, and
// the signed-in player's own copy, read this one type.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { TagCount } from '../../../core/domain/tag_count';
import { listEquals, valueEquals } from '../../../core/domain/value_equality';

export interface UserProfileFields {
  id: string;
  displayName: string;
  interests: readonly TcgType[];
  reputationPoints: number;
  tagCounts: readonly TagCount[];
  isProfilePublic: boolean;
  followersCount: number;
  followingCount: number;
  cancellationPenaltiesCount: number;
  isFollowedByMe: boolean;
  createdAt: Date;
  email?: string;
  avatarUrl?: string;
  locationLabel?: string;
  bio?: string;
  location?: GeoPoint;
  /** Tables the viewer and this player played together; absent when the server sends none. */
  sharedEventsCount?: number;
  playedEventsCount: number;
  noShowCount: number;
  onboardingCompletedAt?: Date;
  isBlockedByMe: boolean;
}

const fieldNames: readonly (keyof UserProfileFields)[] = [
  'id',
  'displayName',
  'interests',
  'reputationPoints',
  'tagCounts',
  'isProfilePublic',
  'followersCount',
  'followingCount',
  'cancellationPenaltiesCount',
  'isFollowedByMe',
  'createdAt',
  'email',
  'avatarUrl',
  'locationLabel',
  'bio',
  'location',
  'sharedEventsCount',
  'playedEventsCount',
  'noShowCount',
  'onboardingCompletedAt',
  'isBlockedByMe',
];

export class UserProfile {
  readonly id!: string;
  readonly displayName!: string;
  readonly interests!: readonly TcgType[];
  readonly reputationPoints!: number;
  readonly tagCounts!: readonly TagCount[];
  readonly isProfilePublic!: boolean;
  readonly followersCount!: number;
  readonly followingCount!: number;
  readonly cancellationPenaltiesCount!: number;
  readonly isFollowedByMe!: boolean;
  readonly createdAt!: Date;
  readonly email: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly locationLabel: string | undefined;
  readonly bio: string | undefined;
  readonly location: GeoPoint | undefined;
  readonly sharedEventsCount: number | undefined;
  readonly playedEventsCount!: number;
  readonly noShowCount!: number;
  readonly onboardingCompletedAt: Date | undefined;
  readonly isBlockedByMe!: boolean;

  constructor(fields: UserProfileFields) {
    for (const name of fieldNames) {
      const value = fields[name];
      (this as Record<string, unknown>)[name] = Array.isArray(value)
        ? Object.freeze([...value])
        : value;
    }
    Object.freeze(this);
  }

  /** The profile of a player the viewer has blocked: only who it is, nothing else. */
  static blocked(id: string, displayName: string, avatarUrl?: string): UserProfile {
    return new UserProfile({
      id,
      displayName,
      avatarUrl,
      interests: [],
      tagCounts: [],
      reputationPoints: 0,
      followersCount: 0,
      followingCount: 0,
      cancellationPenaltiesCount: 0,
      playedEventsCount: 0,
      noShowCount: 0,
      isProfilePublic: false,
      isFollowedByMe: false,
      createdAt: new Date(Date.UTC(1970, 0, 1)),
      isBlockedByMe: true,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    return fieldNames.every((name) => {
      const mine = this[name];
      const theirs = other[name];
      return Array.isArray(mine) && Array.isArray(theirs)
        ? listEquals(mine, theirs)
        : valueEquals(mine, theirs);
    });
  }

  toString(): string {
    return `UserProfile(id: ${this.id}, displayName: ${this.displayName}, interests: ${this.interests.length}, reputationPoints: ${this.reputationPoints}, tags: ${this.tagCounts.length})`;
  }
}

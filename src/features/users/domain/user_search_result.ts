// One player found by the player search.
import type { TcgType } from '../../../core/domain/enums';
import { listEquals } from '../../../core/domain/value_equality';

export interface UserSearchResultFields {
  id: string;
  displayName: string;
  interests: readonly TcgType[];
  reputationPoints: number;
  followersCount: number;
  isFollowedByMe: boolean;
  /** Distance from the search centre; present only when the search had one. */
  distanceKm?: number;
  avatarUrl?: string;
  locationLabel?: string;
  bio?: string;
}

export class UserSearchResult {
  readonly id: string;
  readonly displayName: string;
  readonly interests: readonly TcgType[];
  readonly reputationPoints: number;
  readonly followersCount: number;
  readonly isFollowedByMe: boolean;
  readonly distanceKm: number | undefined;
  readonly avatarUrl: string | undefined;
  readonly locationLabel: string | undefined;
  readonly bio: string | undefined;

  constructor(fields: UserSearchResultFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.interests = Object.freeze([...fields.interests]);
    this.reputationPoints = fields.reputationPoints;
    this.followersCount = fields.followersCount;
    this.isFollowedByMe = fields.isFollowedByMe;
    this.distanceKm = fields.distanceKm;
    this.avatarUrl = fields.avatarUrl;
    this.locationLabel = fields.locationLabel;
    this.bio = fields.bio;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSearchResult &&
      other.id === this.id &&
      other.displayName === this.displayName &&
      listEquals(other.interests, this.interests) &&
      other.reputationPoints === this.reputationPoints &&
      other.followersCount === this.followersCount &&
      other.isFollowedByMe === this.isFollowedByMe &&
      other.distanceKm === this.distanceKm &&
      other.avatarUrl === this.avatarUrl &&
      other.locationLabel === this.locationLabel &&
      other.bio === this.bio
    );
  }

  toString(): string {
    return `UserSearchResult(${this.id}, ${this.displayName}, ${this.distanceKm ?? 'null'}km)`;
  }
}

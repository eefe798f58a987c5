// The signed-in player's profile and the sources behind it, for the profile feature's tests.
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { ProviderContainer, type Override } from '../../../core/state';
import type { AuthRepository } from '../../auth/domain/auth_repository';
import { authRepositoryProvider } from '../../auth/application/auth_repository_provider';
import { usersRepositoryProvider } from '../../users/application/users_repository_provider';
import type { Playmate } from '../../users/domain/playmate';
import { UserProfile, type UserProfileFields } from '../../users/domain/user_profile';
import type { UpdateProfileRequest } from '../../users/domain/user_profile_update_request';
import type { UsersRepository } from '../../users/domain/users_repository';

export function ownProfile(fields: Partial<UserProfileFields> = {}): UserProfile {
  return new UserProfile({
    id: 'u-alice',
    displayName: 'Alice',
    email: 'alice@example.com',
    bio: 'Gioco a Commander il giovedì.',
    interests: [TcgType.magic, TcgType.dnd],
    location: new GeoPoint(40.35, 18.17),
    locationLabel: 'Lecce',
    reputationPoints: 40,
    tagCounts: [],
    isProfilePublic: true,
    followersCount: 3,
    followingCount: 2,
    cancellationPenaltiesCount: 0,
    isFollowedByMe: false,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
    playedEventsCount: 1,
    noShowCount: 0,
    isBlockedByMe: false,
    ...fields,
  });
}

/** A users repository that records the writes and answers with `answer`. */
export class RecordingUsers implements Partial<UsersRepository> {
  readonly calls: string[] = [];
  readonly requests: UpdateProfileRequest[] = [];
  answer: (id: string) => Promise<UserProfile> = async (id) =>
    ownProfile({ id, displayName: 'Alice B.' });

  updateProfile = (id: string, request: UpdateProfileRequest) => {
    this.calls.push(`update ${id}`);
    this.requests.push(request);
    return this.answer(id);
  };
  uploadAvatar = (id: string, path: string) => {
    this.calls.push(`upload ${id} ${path}`);
    return this.answer(id);
  };
  fetchPlaymates = async (_userId: string, limit: number) =>
    new Paginated<Playmate>({
      items: [],
      meta: new PaginationMeta({ page: 1, limit, total: 0, totalPages: 1 }),
    });
  deleteAvatar = (id: string) => {
    this.calls.push(`delete ${id}`);
    return this.answer(id);
  };
}

/** The profile feature's sources: the own profile's load and the users repository. */
export function profileOverrides(
  options: { fetch?: () => Promise<UserProfile>; users?: RecordingUsers } = {},
): Override[] {
  const users = options.users ?? new RecordingUsers();
  const fetchMyProfile = options.fetch ?? (async () => ownProfile());
  return [
    // Only the reads the profile feature makes.
    authRepositoryProvider.overrideWithValue({ fetchMyProfile } as unknown as AuthRepository),
    usersRepositoryProvider.overrideWithValue(users as unknown as UsersRepository),
  ];
}

export function profileContainer(
  options: {
    fetch?: () => Promise<UserProfile>;
    users?: RecordingUsers;
    overrides?: Override[];
  } = {},
) {
  const users = options.users ?? new RecordingUsers();
  const container = new ProviderContainer({
    retry: () => null,
    overrides: [...profileOverrides({ fetch: options.fetch, users }), ...(options.overrides ?? [])],
  });
  return { container, users };
}

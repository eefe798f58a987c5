// Follow and unfollow, and the two follow lists of a player.
import { fakeNow } from '../clock';
import { FakeHttpError, ok, paged } from '../envelope';
import { blockedBetween } from '../moderation/moderation_store';
import { api, type FakeRequestInfo } from '../route';
import type { FakeUser } from '../seed';
import { authenticate, findUser } from '../session/session_store';
import { follows, followersCountOf, isFollowing, unfollowIn } from './follow_store';

function targetOf(params: FakeRequestInfo['params']): FakeUser {
  const user = findUser(String(params.id));
  if (user === undefined) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente non trovato');
  return user;
}

function followChange({ request, params }: FakeRequestInfo, follow: boolean): Response {
  const viewer = authenticate(request);
  const target = targetOf(params);
  if (target.id === viewer.id) {
    throw new FakeHttpError(400, 'CANNOT_FOLLOW_SELF', 'Non puoi seguire te stesso');
  }
  if (follow) {
    if (blockedBetween(viewer.id, target.id)) {
      throw new FakeHttpError(403, 'USER_BLOCKED', 'Non puoi seguire questo utente');
    }
    if (!isFollowing(viewer.id, target.id)) {
      follows().push({ followerId: viewer.id, followingId: target.id, at: fakeNow() });
    }
  } else {
    unfollowIn(viewer.id, target.id);
  }
  return ok({ following_id: target.id, followers_count: followersCountOf(target.id) });
}

function followList({ request, params }: FakeRequestInfo, followers: boolean): Response {
  const viewer = authenticate(request);
  const owner = targetOf(params);
  const query = new URL(request.url).searchParams;
  const rows = follows()
    .filter((f) => (followers ? f.followingId : f.followerId) === owner.id)
    .map((f) => ({ userId: followers ? f.followerId : f.followingId, at: f.at }))
    // Players who blocked the viewer, or whom the viewer blocked, are not listed.
    .filter((row) => !blockedBetween(viewer.id, row.userId))
    .sort((a, b) => b.at - a.at)
    .flatMap((row) => {
      const user = findUser(row.userId);
      return user === undefined
        ? []
        : [
            {
              id: user.id,
              display_name: user.display_name,
              avatar_url: user.avatar_url,
              is_followed_by_me: isFollowing(viewer.id, user.id),
              followed_at: new Date(row.at).toISOString(),
            },
          ];
    });
  return paged(rows, Number(query.get('page') ?? 1), Number(query.get('limit') ?? 20));
}

export const followHandlers = [
  api.post('/users/:id/follow', (info) => followChange(info, true)),
  api.delete('/users/:id/follow', (info) => followChange(info, false)),
  api.get('/users/:id/followers', (info) => followList(info, true)),
  api.get('/users/:id/following', (info) => followList(info, false)),
];

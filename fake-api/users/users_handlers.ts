// The players' endpoints: a player's profile, the search, the table mates, and the signed-in
// player's own profile changes and avatar. Avatars uploaded here are served under
// "/media/avatars/".
import { http } from 'msw';
import { FakeHttpError, ok, paged, readJsonObject } from '../envelope';
import { api, guard } from '../route';
import { store } from '../store';
import type { FakeUser } from '../seed';
import { profileOf, randomHex } from '../auth/auth_store';
import { profileJson } from '../auth/auth_handlers';
import { distanceKm } from '../events/events_store';
import { authenticate } from '../session/session_store';
import { tcgWireNames } from '../wire_values';
import { followersCountOf, followingCountOf, isFollowing } from '../follow/follow_store';
import { blockedBetween, hasBlocked } from '../moderation/moderation_store';
import { avatarFiles, requireUser, sharedTableCounts } from './users_store';
import { readImageUpload } from '../image_upload';
import { reputationPointsOf } from '../feedback/reputation';
import { requestLanguage } from '../legal/legal_store';

/** The largest avatar accepted, in bytes. */
export const maxAvatarBytes = 5 * 1024 * 1024;

const invalid = (message: string) => new FakeHttpError(422, 'VALIDATION_ERROR', message);

/**
 * A profile as `viewer` sees it: the e-mail only on the own one, the shared tables, the follow
 * and the block on others. A player who blocked the viewer is not found at all.
 */
function profileFor(user: FakeUser, viewer: FakeUser, language: 'it' | 'en') {
  const { email, ...shown } = profileJson(user, language);
  const follow = {
    followers_count: followersCountOf(user.id),
    following_count: followingCountOf(user.id),
  };
  if (user.id === viewer.id) return { ...shown, ...follow, email };
  if (hasBlocked(user.id, viewer.id)) {
    throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
  }
  return {
    ...shown,
    ...follow,
    is_followed_by_me: isFollowing(viewer.id, user.id),
    is_blocked_by_me: hasBlocked(viewer.id, user.id),
    shared_events_count: sharedTableCounts(viewer.id).get(user.id) ?? 0,
  };
}

/** Only the signed-in player changes their own profile. */
function ownUser(request: Request, userId: string): FakeUser {
  const viewer = authenticate(request);
  const user = requireUser(userId);
  if (user.id !== viewer.id) {
    throw new FakeHttpError(403, 'FORBIDDEN', 'Puoi modificare solo il tuo profilo');
  }
  return user;
}

function numberParam(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  if (raw === null) return undefined;
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value)) throw invalid(`Parametro "${key}" non valido`);
  return value;
}

function pageParam(query: URLSearchParams, key: string, fallback: number): number {
  const value = numberParam(query, key) ?? fallback;
  if (!Number.isInteger(value) || value < 1) throw invalid(`Parametro "${key}" non valido`);
  return value;
}

function search(query: URLSearchParams, viewer: FakeUser) {
  const text = (query.get('q') ?? '').trim().toLowerCase();
  const games = query.getAll('tcg');
  if (games.some((game) => !tcgWireNames.includes(game)))
    throw invalid('Parametro "tcg" non valido');
  const lat = numberParam(query, 'lat');
  const lng = numberParam(query, 'lng');
  if ((lat === undefined) !== (lng === undefined)) {
    throw invalid('Parametri "lat" e "lng" vanno dati insieme');
  }
  const center = lat === undefined || lng === undefined ? undefined : { lat, lng };
  const radius = numberParam(query, 'radius');
  const page = pageParam(query, 'page', 1);
  const limit = Math.min(100, pageParam(query, 'limit', 20));

  const found = [];
  for (const user of store.data.users) {
    const profile = profileOf(user.id);
    // Private profiles, the searcher themselves and players blocked either way are never found.
    if (user.id === viewer.id || !profile.is_profile_public) continue;
    if (blockedBetween(viewer.id, user.id)) continue;
    if (text !== '' && !user.display_name.toLowerCase().includes(text)) continue;
    if (games.length > 0 && !profile.interests.some((game) => games.includes(game))) continue;
    let distance: number | undefined;
    if (center) {
      if (profile.lat === null || profile.lng === null) continue;
      distance = distanceKm(center, { lat: profile.lat, lng: profile.lng });
      if (radius !== undefined && distance > radius) continue;
    }
    found.push({ user, profile, distance });
  }
  found.sort(
    (a, b) =>
      (a.distance ?? 0) - (b.distance ?? 0) ||
      a.user.display_name.localeCompare(b.user.display_name),
  );
  return found.slice((page - 1) * limit, page * limit).map(({ user, profile, distance }) => ({
    id: user.id,
    display_name: user.display_name,
    interests: profile.interests,
    reputation_points: reputationPointsOf(user.id),
    followers_count: followersCountOf(user.id),
    is_followed_by_me: isFollowing(viewer.id, user.id),
    ...(distance === undefined ? {} : { distance_km: Math.round(distance * 10) / 10 }),
    avatar_url: user.avatar_url,
    location_label: profile.location_label,
    bio: profile.bio,
  }));
}

type ProfilePatch = Partial<{
  display_name: string;
  bio: string;
  interests: string[];
  lat: number;
  lng: number;
  location_label: string | null;
  is_profile_public: boolean;
}>;

/** Checks a profile change as the back end does; nothing is applied when one field is wrong. */
function readProfilePatch(body: Record<string, unknown>): ProfilePatch {
  const patch: ProfilePatch = {};
  const { display_name, bio, interests, lat, lng, location_label, is_profile_public } = body;
  if (display_name !== undefined) {
    if (typeof display_name !== 'string' || display_name.length < 2 || display_name.length > 50) {
      throw invalid('Campo "display_name" deve essere lungo 2..50 caratteri');
    }
    patch.display_name = display_name;
  }
  if (bio !== undefined) {
    if (typeof bio !== 'string' || bio.length > 500) throw invalid('Campo "bio" non valido');
    patch.bio = bio;
  }
  if (interests !== undefined) {
    if (
      !Array.isArray(interests) ||
      interests.length === 0 ||
      interests.some((game) => typeof game !== 'string' || !tcgWireNames.includes(game))
    ) {
      throw invalid('Campo "interests" non valido');
    }
    patch.interests = [...new Set(interests as string[])];
  }
  if ((lat === undefined) !== (lng === undefined)) {
    throw invalid('Campi "lat" e "lng" vanno dati insieme');
  }
  if (lat !== undefined) {
    if (typeof lat !== 'number' || !(Math.abs(lat) <= 90)) throw invalid('Campo "lat" non valido');
    if (typeof lng !== 'number' || !(Math.abs(lng) <= 180)) throw invalid('Campo "lng" non valido');
    patch.lat = lat;
    patch.lng = lng;
  }
  if (location_label !== undefined) {
    if (typeof location_label !== 'string' || location_label.length > 100) {
      throw invalid('Campo "location_label" non valido');
    }
    // Empty text clears the area, as the real back end does.
    patch.location_label = location_label.trim() === '' ? null : location_label;
  }
  if (is_profile_public !== undefined) {
    if (typeof is_profile_public !== 'boolean')
      throw invalid('Campo "is_profile_public" non valido');
    patch.is_profile_public = is_profile_public;
  }
  if (Object.keys(patch).length === 0) throw invalid('Nessun campo da modificare');
  return patch;
}

function applyProfilePatch(user: FakeUser, patch: ProfilePatch): void {
  const { display_name, ...fields } = patch;
  if (display_name !== undefined) user.display_name = display_name;
  Object.assign(profileOf(user.id), fields);
}

async function storeAvatar(user: FakeUser, request: Request): Promise<void> {
  const { file, extension } = await readImageUpload(request, maxAvatarBytes);
  const name = `${user.id}-${randomHex(6)}.${extension}`;
  avatarFiles().set(name, {
    bytes: await file.arrayBuffer(),
    contentType: file.type,
  });
  user.avatar_url = `/media/avatars/${name}`;
}

/** The table mates of `userId` as `viewer` sees them: none blocked either way. */
function playmates(userId: string, viewer: FakeUser) {
  return [...sharedTableCounts(userId)]
    .filter(([otherId]) => !blockedBetween(viewer.id, otherId))
    .map(([otherId, count]) => ({ user: requireUser(otherId), count }))
    .sort((a, b) => b.count - a.count || a.user.display_name.localeCompare(b.user.display_name))
    .map(({ user, count }) => ({
      id: user.id,
      display_name: user.display_name,
      avatar_url: user.avatar_url,
      shared_events_count: count,
      is_followed_by_me: isFollowing(viewer.id, user.id),
    }));
}

export const usersHandlers = [
  // Before "/users/:id", which would take "search" for an id.
  api.get('/users/search', ({ request }) => {
    const viewer = authenticate(request);
    return ok(search(new URL(request.url).searchParams, viewer));
  }),

  api.get('/users/:id/playmates', ({ request, params }) => {
    const viewer = authenticate(request);
    const user = requireUser(String(params.id));
    const query = new URL(request.url).searchParams;
    const items = playmates(user.id, viewer);
    return paged(items, pageParam(query, 'page', 1), pageParam(query, 'limit', 20));
  }),

  api.get('/users/:id', ({ request, params }) => {
    const viewer = authenticate(request);
    return ok(profileFor(requireUser(String(params.id)), viewer, requestLanguage(request)));
  }),

  api.patch('/users/:id', async ({ request, params }) => {
    const user = ownUser(request, String(params.id));
    applyProfilePatch(user, readProfilePatch(await readJsonObject(request)));
    return ok(profileFor(user, user, requestLanguage(request)));
  }),

  api.post('/users/:id/avatar', async ({ request, params }) => {
    const user = ownUser(request, String(params.id));
    await storeAvatar(user, request);
    return ok(profileFor(user, user, requestLanguage(request)));
  }),

  api.delete('/users/:id/avatar', ({ request, params }) => {
    const user = ownUser(request, String(params.id));
    user.avatar_url = null;
    return ok(profileFor(user, user, requestLanguage(request)));
  }),

  http.get(
    '*/media/avatars/:name',
    guard(({ params }) => {
      const avatar = avatarFiles().get(String(params.name));
      if (!avatar) throw new FakeHttpError(404, 'NOT_FOUND', 'Immagine non trovata');
      return new Response(avatar.bytes, { headers: { 'content-type': avatar.contentType } });
    }),
  ),
];

// The authentication endpoints: passwordless sign-in by a mailed code or link, registration with
// the legal consents, the signed-in profile, e-mail change, logout and account deletion; and
// the control endpoints that let tests read what was mailed.
import { fakeNow } from '../clock';
import { FakeHttpError, noContent, ok, readJsonObject } from '../envelope';
import { api, control } from '../route';
import { store } from '../store';
import type { FakeUser } from '../seed';
import { followersCountOf, followingCountOf } from '../follow/follow_store';
import { reputationJson } from '../feedback/reputation';
import {
  currentDocument,
  forgetConsents,
  legalKinds,
  recordConsents,
  requestLanguage,
} from '../legal/legal_store';
import {
  authTables,
  randomHex,
  emailPattern,
  lastEmailTo,
  maxWrongAttempts,
  normalizeEmail,
  profileOf,
  resendCooldownMs,
  sendEmailChangeCode,
  sendSignInEmail,
  userByEmail,
} from './auth_store';
import {
  authenticate,
  issueSession,
  revokeSessionOf,
  revokeUserSessions,
} from '../session/session_store';
import { tcgWireNames } from '../wire_values';

const gameWireNames = new Set(tcgWireNames);

/** Addresses for which the e-mail request opens a session at once (set by tests). */
const instantSignIn = new WeakMap<object, Set<string>>();

function instantAddresses(): Set<string> {
  let found = instantSignIn.get(store.data);
  if (!found) {
    found = new Set();
    instantSignIn.set(store.data, found);
  }
  return found;
}

function requiredEmail(body: Record<string, unknown>, key = 'email'): string {
  const value = body[key];
  if (typeof value !== 'string' || !emailPattern.test(value.trim())) {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Email non valida');
  }
  return value.trim();
}

function accountJson(user: FakeUser) {
  return {
    id: user.id,
    email: user.email,
    display_name: user.display_name,
    avatar_url: user.avatar_url,
  };
}

function sessionJson(user: FakeUser) {
  return { ...issueSession(user.id), user: accountJson(user) };
}

/** The reputation comes from the feedback received, with tag titles in `language`. */
export function profileJson(user: FakeUser, language: 'it' | 'en' = 'it') {
  const profile = profileOf(user.id);
  const reputation = reputationJson(user.id, language);
  return {
    ...accountJson(user),
    interests: profile.interests,
    reputation_points: reputation.reputation_points,
    tag_counts: reputation.tag_counts,
    is_profile_public: profile.is_profile_public,
    followers_count: followersCountOf(user.id),
    following_count: followingCountOf(user.id),
    cancellation_penalties_count: reputation.cancellation_penalties_count,
    is_followed_by_me: false,
    created_at: profile.created_at,
    location_label: profile.location_label,
    bio: profile.bio,
    lat: profile.lat,
    lng: profile.lng,
    played_events_count: reputation.played_events_count,
    no_show_count: reputation.no_show_count,
    onboarding_completed_at: profile.onboarding_completed_at,
  };
}

function signedInUser(request: Request): FakeUser {
  return authenticate(request);
}

/** A wrong code counts; the last allowed one throws the code away. */
function refuseWrongCode(pending: { wrongAttempts: number }, discard: () => void): never {
  pending.wrongAttempts += 1;
  if (pending.wrongAttempts >= maxWrongAttempts) {
    discard();
    throw new FakeHttpError(429, 'RATE_LIMITED', 'Troppi tentativi: chiedi una nuova email');
  }
  throw new FakeHttpError(422, 'INVALID_CODE', 'Codice non valido');
}

const codeExpired = () =>
  new FakeHttpError(410, 'CODE_EXPIRED', 'Codice o link scaduto o già usato');

function readConsents(body: Record<string, unknown>) {
  const given = Array.isArray(body.consents) ? body.consents : [];
  const versions = new Map<string, string>();
  for (const item of given) {
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      const { kind, version } = item as Record<string, unknown>;
      if (typeof kind === 'string' && typeof version === 'string') versions.set(kind, version);
    }
  }
  if (legalKinds.some((kind) => !versions.has(kind))) {
    throw new FakeHttpError(422, 'CONSENT_REQUIRED', 'Servono i consensi ai tre documenti');
  }
  if (legalKinds.some((kind) => versions.get(kind) !== currentDocument(kind).version)) {
    throw new FakeHttpError(409, 'CONSENT_OUTDATED', 'I documenti accettati non sono aggiornati');
  }
  const acceptedAt = new Date(fakeNow()).toISOString();
  return legalKinds.map((kind) => ({ kind, version: currentDocument(kind).version, acceptedAt }));
}

export const authHandlers = [
  api.post('/auth/email-login', async ({ request }) => {
    const email = requiredEmail(await readJsonObject(request));
    const user = userByEmail(email);
    if (!user) {
      throw new FakeHttpError(404, 'EMAIL_NOT_REGISTERED', 'Nessun account con questa email');
    }
    if (instantAddresses().has(normalizeEmail(email))) {
      return ok({ session: sessionJson(user) });
    }
    const previous = authTables().signIns.get(normalizeEmail(email));
    if (previous && fakeNow() - previous.sentAt < resendCooldownMs) {
      throw new FakeHttpError(429, 'RESEND_TOO_SOON', 'Email appena inviata: attendi');
    }
    sendSignInEmail(email);
    return ok({ session: null });
  }),

  api.post('/auth/email-login/code', async ({ request }) => {
    const body = await readJsonObject(request);
    const email = typeof body.email === 'string' ? normalizeEmail(body.email) : '';
    const code = typeof body.code === 'string' ? body.code : '';
    const signIns = authTables().signIns;
    const pending = signIns.get(email);
    if (!pending || pending.expiresAt <= fakeNow()) {
      signIns.delete(email);
      throw codeExpired();
    }
    if (pending.code !== code) refuseWrongCode(pending, () => signIns.delete(email));
    signIns.delete(email);
    const user = userByEmail(email);
    if (!user) throw codeExpired();
    return ok(sessionJson(user));
  }),

  api.post('/auth/email-login/link', async ({ request }) => {
    const body = await readJsonObject(request);
    const token = typeof body.token === 'string' ? body.token : '';
    const signIns = authTables().signIns;
    const entry = [...signIns.values()].find((p) => token !== '' && p.linkToken === token);
    if (!entry || entry.expiresAt <= fakeNow()) {
      if (entry) signIns.delete(entry.email);
      throw codeExpired();
    }
    signIns.delete(entry.email);
    const user = userByEmail(entry.email);
    if (!user) throw codeExpired();
    return ok(sessionJson(user));
  }),

  api.post('/auth/register', async ({ request }) => {
    const body = await readJsonObject(request);
    const email = requiredEmail(body);
    const displayName = typeof body.display_name === 'string' ? body.display_name.trim() : '';
    if (displayName.length < 2 || displayName.length > 50) {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'display_name: da 2 a 50 caratteri');
    }
    const interests = Array.isArray(body.interests) ? body.interests : [];
    if (interests.length === 0 || interests.some((g) => !gameWireNames.has(g as string))) {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'interests: giochi non validi');
    }
    const { lat, lng } = body;
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'lat e lng non validi');
    }
    if (userByEmail(email)) {
      throw new FakeHttpError(409, 'EMAIL_TAKEN', 'Esiste già un account con questa email');
    }
    const consents = readConsents(body);
    const user: FakeUser = {
      id: `u-${randomHex(6)}`,
      email,
      display_name: displayName,
      avatar_url: null,
    };
    store.data.users.push(user);
    const now = new Date(fakeNow()).toISOString();
    Object.assign(profileOf(user.id), {
      interests: [...new Set(interests as string[])],
      lat,
      lng,
      location_label: typeof body.location_label === 'string' ? body.location_label : null,
      created_at: now,
      onboarding_completed_at: null,
    });
    recordConsents(
      user.id,
      consents.map((c) => ({ kind: c.kind, version: c.version, accepted_at: c.acceptedAt })),
    );
    sendSignInEmail(email);
    return ok({ email: normalizeEmail(email) }, 201);
  }),

  api.get('/auth/me', ({ request }) =>
    ok(profileJson(signedInUser(request), requestLanguage(request))),
  ),

  api.post('/auth/email-change', async ({ request }) => {
    const user = signedInUser(request);
    const email = requiredEmail(await readJsonObject(request));
    if (normalizeEmail(email) === normalizeEmail(user.email)) {
      throw new FakeHttpError(409, 'EMAIL_UNCHANGED', 'È già la tua email');
    }
    if (userByEmail(email)) {
      throw new FakeHttpError(409, 'EMAIL_TAKEN', 'Esiste già un account con questa email');
    }
    sendEmailChangeCode(user.id, email);
    return noContent();
  }),

  api.post('/auth/email-change/code', async ({ request }) => {
    const user = signedInUser(request);
    const body = await readJsonObject(request);
    const code = typeof body.code === 'string' ? body.code : '';
    const changes = authTables().emailChanges;
    const pending = changes.get(user.id);
    if (!pending || pending.expiresAt <= fakeNow()) {
      changes.delete(user.id);
      throw codeExpired();
    }
    if (pending.code !== code) refuseWrongCode(pending, () => changes.delete(user.id));
    changes.delete(user.id);
    if (userByEmail(pending.newEmail)) {
      throw new FakeHttpError(409, 'EMAIL_TAKEN', 'Esiste già un account con questa email');
    }
    user.email = pending.newEmail;
    return ok(accountJson(user));
  }),

  api.post('/auth/logout', async ({ request }) => {
    const body = await readJsonObject(request);
    if (typeof body.refresh_token === 'string') revokeSessionOf(body.refresh_token);
    return noContent();
  }),

  api.delete('/auth/account', ({ request }) => {
    const user = signedInUser(request);
    store.data.users = store.data.users.filter((u) => u.id !== user.id);
    authTables().profiles.delete(user.id);
    forgetConsents(user.id);
    revokeUserSessions(user.id);
    return noContent();
  }),

  control.get('/last-email', ({ request }) => {
    const to = new URL(request.url).searchParams.get('to') ?? '';
    const email = lastEmailTo(to);
    if (!email)
      throw new FakeHttpError(404, 'NOT_FOUND', 'Nessuna email inviata a questo indirizzo');
    return ok(email);
  }),

  control.post('/auth/instant-sign-in', async ({ request }) => {
    const email = requiredEmail(await readJsonObject(request));
    instantAddresses().add(normalizeEmail(email));
    return noContent();
  }),
];

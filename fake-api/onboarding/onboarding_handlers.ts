// Completion of onboarding: the POST stamps the account's "onboarding_completed_at", which the
// signed-in profile then carries. Control endpoints let tests send a user through the welcome
// flow again and count the completions that reached the server.
import { fakeNow } from '../clock';
import { FakeHttpError, ok, readJsonObject } from '../envelope';
import { api, control } from '../route';
import { store } from '../store';
import type { SeedData } from '../seed';
import { profileOf } from '../auth/auth_store';
import { authenticate } from '../session/session_store';

const postsByData = new WeakMap<SeedData, Map<string, number>>();

/** Completion requests received per user id since the last reset. */
function completionPosts(): Map<string, number> {
  let found = postsByData.get(store.data);
  if (!found) {
    found = new Map();
    postsByData.set(store.data, found);
  }
  return found;
}

function requiredUserId(body: Record<string, unknown>): string {
  const value = body.user_id;
  if (typeof value !== 'string' || value === '') {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Campo "user_id" mancante');
  }
  if (!store.data.users.some((user) => user.id === value)) {
    throw new FakeHttpError(404, 'NOT_FOUND', 'Utente sconosciuto');
  }
  return value;
}

export const onboardingHandlers = [
  api.post('/users/me/onboarding', ({ request }) => {
    const user = authenticate(request);
    const posts = completionPosts();
    posts.set(user.id, (posts.get(user.id) ?? 0) + 1);
    const profile = profileOf(user.id);
    // A resend after a lost answer keeps the first completion time.
    profile.onboarding_completed_at ??= new Date(fakeNow()).toISOString();
    return ok({ onboarding_completed_at: profile.onboarding_completed_at });
  }),

  /** Body: { user_id, completed: boolean }; false sends the user through the welcome flow. */
  control.post('/onboarding', async ({ request }) => {
    const body = await readJsonObject(request);
    const userId = requiredUserId(body);
    const profile = profileOf(userId);
    profile.onboarding_completed_at =
      body.completed === false ? null : new Date(fakeNow()).toISOString();
    return ok({ user_id: userId, onboarding_completed_at: profile.onboarding_completed_at });
  }),

  control.get('/onboarding/stats', () =>
    ok({ completion_posts: Object.fromEntries(completionPosts()) }),
  ),
];

import { afterEach, describe, expect, it } from 'vitest';
import { recordRequests, routesOf, useFakeApi } from '../../../../fake-api/test_server';
import { onboardingGateProvider } from '../../onboarding/application/onboarding_gate';
import { myProfileControllerProvider as ownProfileProvider } from '../../profile/application/my_profile_controller';
import { authControllerProvider, signedInProvider } from './auth_controller';
import { type AuthFixture, createAuthFixture, storedSessionFor } from './auth_test_fixture';
import { myProfileControllerProvider } from './my_profile_controller';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the account is asked for once', () => {
  const server = useFakeApi();
  let fixture: AuthFixture;
  afterEach(() => fixture.dispose());

  /**
   * What the signed-in app watches from the start: the session, the onboarding gate (which reads
   * the account's profile) and, once signed in, the navigation bar's own profile.
   */
  function watchAsTheApp() {
    const { container } = fixture;
    container.listen(authControllerProvider, () => undefined, { fireImmediately: true });
    container.listen(onboardingGateProvider, () => undefined, { fireImmediately: true });
    container.listen(signedInProvider, (_, signedIn) => {
      if (signedIn)
        container.listen(ownProfileProvider, () => undefined, { fireImmediately: true });
    });
  }

  const meCalls = (requests: Request[]) =>
    routesOf(requests).filter((route) => route === 'GET /api/v1/auth/me');

  it('when a stored session is restored', async () => {
    fixture = createAuthFixture(await storedSessionFor('u-alice'));
    const requests = recordRequests(server);
    watchAsTheApp();
    await fixture.container.read(authControllerProvider.future);
    expect((await fixture.container.read(myProfileControllerProvider.future)).id).toBe('u-alice');
    expect((await fixture.container.read(ownProfileProvider.future)).id).toBe('u-alice');
    await settle();
    expect(meCalls(requests)).toHaveLength(1);
  });

  it('when a user signs in', async () => {
    fixture = createAuthFixture();
    watchAsTheApp();
    await fixture.container.read(authControllerProvider.future);
    await fetch('http://fake.api.test/__fake/auth/instant-sign-in', {
      method: 'POST',
      body: JSON.stringify({ email: 'alice@example.com' }),
    });
    const requests = recordRequests(server);
    await fixture.container
      .read(authControllerProvider.notifier)
      .requestSignInEmail('alice@example.com');
    expect((await fixture.container.read(myProfileControllerProvider.future)).id).toBe('u-alice');
    expect((await fixture.container.read(ownProfileProvider.future)).id).toBe('u-alice');
    await settle();
    expect(meCalls(requests)).toHaveLength(1);
  });
});

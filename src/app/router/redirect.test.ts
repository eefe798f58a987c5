import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/state';
import { type PendingDeepLink, pendingDeepLinkProvider } from './pending_deep_link';
import {
  redirect,
  resolveLocation,
  type OnboardingStatus,
  type RedirectInputs,
  type SessionKind,
} from './redirect';

interface Case {
  at: string;
  session?: SessionKind | null;
  loading?: boolean;
  splashOpen?: boolean;
  guest?: boolean;
  onboarding?: OnboardingStatus;
  held?: string;
}

function newPending(): PendingDeepLink {
  return new ProviderContainer().read(pendingDeepLinkProvider.notifier);
}

function inputs(c: Case, pending = newPending()): RedirectInputs {
  if (c.held) pending.hold(c.held);
  const [matched] = c.at.split('?');
  return {
    matchedLocation: matched,
    fullLocation: c.at,
    session: { loading: c.loading ?? false, value: c.session === undefined ? null : c.session },
    splashOpen: c.splashOpen ?? true,
    guestMode: c.guest ?? false,
    onboarding: c.onboarding ?? 'completed',
    pending,
  };
}

describe('redirect', () => {
  it.each<[string, Case, string | null, string | null]>([
    // [label, case, expected target, expected held link afterwards]
    [
      'cold start stays on the splash',
      { at: '/splash', splashOpen: false, session: 'authenticated' },
      null,
      null,
    ],
    [
      'anything else goes to the splash first',
      { at: '/mappa', splashOpen: false },
      '/splash',
      null,
    ],
    [
      'a table link during the splash is held',
      { at: '/event/7', splashOpen: false },
      '/splash',
      '/event/7',
    ],
    [
      'a sign-in link during the splash is held',
      { at: '/accedi?token=t', splashOpen: false },
      '/splash',
      '/accedi?token=t',
    ],
    [
      'no move while the session reloads, even from login',
      { at: '/login', loading: true, session: 'authenticated' },
      null,
      null,
    ],
    ['a locked session goes to unlock', { at: '/mappa', session: 'locked' }, '/sblocca', null],
    ['a locked session stays at unlock', { at: '/sblocca', session: 'locked' }, null, null],
    [
      'signed in, gate checking: the splash stays',
      { at: '/splash', session: 'authenticated', onboarding: 'checking' },
      null,
      null,
    ],
    [
      'signed in, onboarding required: table link held, welcome',
      { at: '/event/7', session: 'authenticated', onboarding: 'required' },
      '/benvenuto',
      '/event/7',
    ],
    [
      'signed in, completed, at the splash: held link followed',
      { at: '/splash', session: 'authenticated', held: '/event/7' },
      '/event/7',
      null,
    ],
    [
      'signed in, completed, held sign-in link dropped',
      { at: '/splash', session: 'authenticated', held: '/accedi?token=t' },
      '/',
      null,
    ],
    [
      'signed in at the guest page goes home',
      { at: '/tavolo', session: 'authenticated' },
      '/',
      null,
    ],
    ['signed in at login goes home', { at: '/login', session: 'authenticated' }, '/', null],
    ['signed in elsewhere stays', { at: '/mappa', session: 'authenticated' }, null, null],
    [
      'signed out: a table link is held, login',
      { at: '/event/7', session: 'unauthenticated' },
      '/login',
      '/event/7',
    ],
    [
      'signed out: legal documents are public',
      { at: '/legale/privacy', session: 'unauthenticated' },
      null,
      null,
    ],
    [
      'signed out: the held sign-in link is followed',
      { at: '/login', session: 'unauthenticated', held: '/accedi?token=t' },
      '/accedi?token=t',
      null,
    ],
    [
      'a guest follows the held sign-in link too',
      { at: '/tavolo', guest: true, held: '/accedi?token=t' },
      '/accedi?token=t',
      null,
    ],
    ['a guest at the map goes to the tools', { at: '/mappa', guest: true }, '/tavolo', null],
    ['a guest at login stays', { at: '/login', guest: true }, null, null],
    ['a guest at a legal document stays', { at: '/legale/terms', guest: true }, null, null],
    ['a guest at the tools stays', { at: '/tavolo', guest: true }, null, null],
    [
      'a table link during the splash with the gate checking keeps the splash',
      { at: '/event/7', splashOpen: false, session: 'authenticated', onboarding: 'checking' },
      '/splash',
      '/event/7',
    ],
    [
      'signed in, gate inactive: even an entry page stays',
      { at: '/login', session: 'authenticated', onboarding: 'inactive' },
      null,
      null,
    ],
    [
      'signed in, onboarding required: welcome stays',
      { at: '/benvenuto', session: 'authenticated', onboarding: 'required' },
      null,
      null,
    ],
    [
      'signed in, onboarding required elsewhere: welcome, nothing held',
      { at: '/mappa', session: 'authenticated', onboarding: 'required' },
      '/benvenuto',
      null,
    ],
    [
      'signed in at a table link stays and holds nothing',
      { at: '/event/7', session: 'authenticated' },
      null,
      null,
    ],
    ['signed in at unlock goes home', { at: '/sblocca', session: 'authenticated' }, '/', null],
    [
      'signed in at the check-email page with its query goes home',
      { at: '/controlla-email?email=a%40b.it', session: 'authenticated' },
      '/',
      null,
    ],
    [
      'a value kept while reloading: still no move',
      { at: '/mappa', loading: true, session: 'unauthenticated' },
      null,
      null,
    ],
    [
      'locked: the held table link stays held',
      { at: '/mappa', session: 'locked', held: '/event/7' },
      '/sblocca',
      '/event/7',
    ],
    [
      'a sign-in link after the splash is not held',
      { at: '/accedi?token=t', session: 'unauthenticated' },
      null,
      null,
    ],
    [
      'signed out at the sign-up page with its query stays',
      { at: '/registrazione?email=a%40b.it', session: 'unauthenticated' },
      null,
      null,
    ],
    [
      'signed out at an unknown page goes to login',
      { at: '/nowhere', session: 'unauthenticated' },
      '/login',
      null,
    ],
    [
      'a guest with a table link: held, to the tools',
      { at: '/event/7', guest: true },
      '/tavolo',
      '/event/7',
    ],
    ['no session value: login', { at: '/profilo', session: null }, '/login', null],
  ])('%s', (_label, c, target, heldAfter) => {
    const pending = newPending();
    expect(redirect(inputs(c, pending))).toBe(target);
    expect(pending.peek()).toBe(heldAfter);
  });

  it('follows a held table link after sign-in instead of going home', () => {
    const pending = newPending();
    expect(redirect(inputs({ at: '/event/7', session: 'unauthenticated' }, pending))).toBe(
      '/login',
    );
    expect(redirect(inputs({ at: '/login', session: 'authenticated' }, pending))).toBe('/event/7');
    expect(redirect(inputs({ at: '/event/7', session: 'authenticated' }, pending))).toBeNull();
    expect(pending.peek()).toBeNull();
  });

  it('follows the held link once the gate turns completed after checking', () => {
    const pending = newPending();
    const during = { at: '/event/7', splashOpen: false, session: 'authenticated' } as const;
    expect(redirect(inputs(during, pending))).toBe('/splash');
    const checking = { at: '/splash', session: 'authenticated', onboarding: 'checking' } as const;
    expect(redirect(inputs(checking, pending))).toBeNull();
    expect(pending.peek()).toBe('/event/7');
    expect(redirect(inputs({ ...checking, onboarding: 'completed' }, pending))).toBe('/event/7');
    expect(pending.peek()).toBeNull();
  });

  it('a newer link replaces the held one', () => {
    const pending = newPending();
    redirect(inputs({ at: '/event/7', session: 'unauthenticated' }, pending));
    redirect(inputs({ at: '/event/9?x=1', session: 'unauthenticated' }, pending));
    expect(pending.peek()).toBe('/event/9?x=1');
  });

  it('resolves a chain of redirects, and gives up past the limit', () => {
    const pending = newPending();
    const signedOut = (_matched: string, full: string) =>
      redirect(inputs({ at: full, session: 'unauthenticated' }, pending));
    expect(resolveLocation('/mappa', signedOut)).toBe('/login');

    const chain = (matched: string) => (matched.length < 6 ? `${matched}x` : null);
    expect(resolveLocation('/', chain)).toBe('/xxxxx');
    expect(resolveLocation('/', (matched) => `${matched}x`)).toBeNull();
  });
});

// The fake's account state beyond the seed: the sign-in codes and links sent by e-mail, pending
// e-mail changes, the outbox that tests read, and the profile fields of each account.
import { fakeNow } from '../clock';
import { store } from '../store';
import type { FakeUser, SeedData } from '../seed';

export const codeLifetimeMs = 15 * 60 * 1000;
/** Wrong codes accepted before the code is thrown away. */
export const maxWrongAttempts = 5;
/** A new sign-in e-mail for the same address is refused this soon after the last one. */
export const resendCooldownMs = 30 * 1000;

export interface PendingSignIn {
  email: string;
  code: string;
  linkToken: string;
  expiresAt: number;
  sentAt: number;
  wrongAttempts: number;
}

export interface PendingEmailChange {
  userId: string;
  newEmail: string;
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface SentEmail {
  to: string;
  purpose: 'sign-in' | 'email-change';
  code: string;
  link: string | null;
  token: string | null;
  sent_at: string;
}

export interface FakeProfile {
  interests: string[];
  lat: number | null;
  lng: number | null;
  location_label: string | null;
  bio: string | null;
  is_profile_public: boolean;
  reputation_points: number;
  created_at: string;
  onboarding_completed_at: string | null;
}

interface AuthTables {
  signIns: Map<string, PendingSignIn>;
  emailChanges: Map<string, PendingEmailChange>;
  outbox: SentEmail[];
  profiles: Map<string, FakeProfile>;
}

const tablesByData = new WeakMap<SeedData, AuthTables>();

export function authTables(): AuthTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = { signIns: new Map(), emailChanges: new Map(), outbox: [], profiles: new Map() };
    tablesByData.set(store.data, found);
  }
  return found;
}

/** Addresses are matched without regard to case or surrounding spaces. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function userByEmail(email: string): FakeUser | undefined {
  const wanted = normalizeEmail(email);
  return store.data.users.find((user) => normalizeEmail(user.email) === wanted);
}

// Seeded accounts have finished onboarding long ago and play near Milan.
function defaultProfile(): FakeProfile {
  return {
    interests: ['MAGIC'],
    lat: 45.4642,
    lng: 9.19,
    location_label: 'Milano',
    bio: null,
    is_profile_public: true,
    reputation_points: 0,
    created_at: '2026-01-10T10:00:00.000Z',
    onboarding_completed_at: '2026-01-10T10:05:00.000Z',
  };
}

export function profileOf(userId: string): FakeProfile {
  const tables = authTables();
  let profile = tables.profiles.get(userId);
  if (!profile) {
    profile = defaultProfile();
    tables.profiles.set(userId, profile);
  }
  return profile;
}

export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return [...buffer].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function sixDigitCode(): string {
  const buffer = new Uint32Array(1);
  crypto.getRandomValues(buffer);
  return String(buffer[0] % 1_000_000).padStart(6, '0');
}

export const signInLinkBase = 'quillmere://app/accedi?token=';

// A development tool: the server prints what it mails, so a developer can sign in by hand.
function printEmail(email: SentEmail): void {
  if (typeof process === 'undefined' || process.env.VITEST) return;
  const link = email.link ? `, link ${email.link}` : '';
  console.info(`[fake-api] email (${email.purpose}) a ${email.to}: codice ${email.code}${link}`);
}

function send(email: SentEmail): void {
  authTables().outbox.push(email);
  printEmail(email);
}

/** Issues a fresh code and link for an address, replacing any earlier ones. */
export function sendSignInEmail(email: string, now = fakeNow()): PendingSignIn {
  const key = normalizeEmail(email);
  const pending: PendingSignIn = {
    email: key,
    code: sixDigitCode(),
    linkToken: randomHex(24),
    expiresAt: now + codeLifetimeMs,
    sentAt: now,
    wrongAttempts: 0,
  };
  authTables().signIns.set(key, pending);
  send({
    to: key,
    purpose: 'sign-in',
    code: pending.code,
    link: signInLinkBase + pending.linkToken,
    token: pending.linkToken,
    sent_at: new Date(now).toISOString(),
  });
  return pending;
}

export function sendEmailChangeCode(
  userId: string,
  newEmail: string,
  now = fakeNow(),
): PendingEmailChange {
  const pending: PendingEmailChange = {
    userId,
    newEmail: newEmail.trim(),
    code: sixDigitCode(),
    expiresAt: now + codeLifetimeMs,
    wrongAttempts: 0,
  };
  authTables().emailChanges.set(userId, pending);
  send({
    to: normalizeEmail(newEmail),
    purpose: 'email-change',
    code: pending.code,
    link: null,
    token: null,
    sent_at: new Date(now).toISOString(),
  });
  return pending;
}

export function lastEmailTo(address: string): SentEmail | undefined {
  const wanted = normalizeEmail(address);
  const outbox = authTables().outbox;
  for (let i = outbox.length - 1; i >= 0; i--) if (outbox[i].to === wanted) return outbox[i];
  return undefined;
}

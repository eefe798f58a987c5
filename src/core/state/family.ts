import { familyKey } from './family_key';
import {
  FamilyOverride,
  type FamilyMembership,
  type Override,
  type ProviderOptions,
} from './provider_base';
import type { Ref } from './ref';

export const familyInternals = Symbol('familyInternals');

export interface FamilyInternals {
  readonly name: string;
  /** A member's creation function from a family-wide one (the original or an override's). */
  bindCreate(create: unknown, argument: unknown): unknown;
}

export interface AnyProviderFamily {
  readonly [familyInternals]: FamilyInternals;
}

/** `(argument) => provider`; equal arguments (see `familyKey`) give the same provider. */
export interface ProviderFamily<A, P, FamilyCreate> extends AnyProviderFamily {
  (argument: A): P;
  /** Builds every member with `create` instead, in the container given this override. */
  overrideWith(create: FamilyCreate): Override;
}

let nextFamilyId = 0;

export function isProviderFamily(value: unknown): value is AnyProviderFamily {
  return typeof value === 'function' && familyInternals in value;
}

/**
 * Members are held weakly: a member stays the same object while anything (a container, an
 * override, a caller) holds it, and an argument used once does not stay in memory for good.
 */
export function makeFamily<A, P extends object, FamilyCreate, C>(
  kind: string,
  name: string | undefined,
  create: FamilyCreate,
  bindCreate: (create: FamilyCreate, argument: A) => C,
  makeMember: (memberName: string, membership: FamilyMembership, memberCreate: C) => P,
): ProviderFamily<A, P, FamilyCreate> {
  const familyName = name ?? `${kind}Family#${nextFamilyId++}`;
  const members = new Map<string, WeakRef<P>>();
  const registry = new FinalizationRegistry<string>((key) => {
    if (members.get(key)?.deref() === undefined) members.delete(key);
  });
  const internals: FamilyInternals = {
    name: familyName,
    bindCreate: (familyCreate, argument) => bindCreate(familyCreate as FamilyCreate, argument as A),
  };

  const family = ((argument: A): P => {
    const key = familyKey(argument);
    const cached = members.get(key)?.deref();
    if (cached) return cached;
    const member = makeMember(
      `${familyName}(${key})`,
      { family: self, argument },
      bindCreate(create, argument),
    );
    members.set(key, new WeakRef(member));
    registry.register(member, key);
    return member;
  }) as ProviderFamily<A, P, FamilyCreate>;
  const self = Object.assign(family, {
    [familyInternals]: internals,
    overrideWith: (override: FamilyCreate): Override => new FamilyOverride(self, override),
  });
  return self;
}

/** A family of a kind created from a ref: `(ref, argument) => R`. */
export function refFamily<A, R, P extends object>(
  kind: string,
  create: (ref: Ref, argument: A) => R,
  options: ProviderOptions,
  makeProvider: (
    memberCreate: (ref: Ref) => R,
    memberOptions: ProviderOptions,
    membership: FamilyMembership,
  ) => P,
): ProviderFamily<A, P, (ref: Ref, argument: A) => R> {
  return makeFamily(
    kind,
    options.name,
    create,
    (familyCreate, argument: A) => (ref: Ref) => familyCreate(ref, argument),
    (name, membership, memberCreate) =>
      makeProvider(memberCreate, { ...options, name }, membership),
  );
}

/** A family of a notifier kind: `(argument) => notifier`. */
export function argumentFamily<A, N, P extends object>(
  kind: string,
  create: (argument: A) => N,
  options: ProviderOptions,
  makeProvider: (
    memberCreate: () => N,
    memberOptions: ProviderOptions,
    membership: FamilyMembership,
  ) => P,
): ProviderFamily<A, P, (argument: A) => N> {
  return makeFamily(
    kind,
    options.name,
    create,
    (familyCreate, argument: A) => () => familyCreate(argument),
    (name, membership, memberCreate) =>
      makeProvider(memberCreate, { ...options, name }, membership),
  );
}

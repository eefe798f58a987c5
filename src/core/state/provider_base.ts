import type { ProviderContainer } from './container';
import type { ProviderElement } from './element';
import type { AnyProviderFamily } from './family';
import type { RetryFn } from './retry';

export interface ProviderOptions {
  /** Never disposed for lack of listeners. */
  keepAlive?: boolean;
  /**
   * Holds data of the signed-in player: `resetUserScoped` (run when the session ends or changes
   * user) rebuilds it from nothing when it is in use and disposes it otherwise.
   */
  userScoped?: boolean;
  /** Wins over the container's retry function. */
  retry?: RetryFn;
  /** Shown in errors such as a circular dependency. */
  name?: string;
}

/** Where a family member comes from. */
export interface FamilyMembership {
  readonly family: AnyProviderFamily;
  readonly argument: unknown;
}

/** A fixed state given instead of building one. */
export interface ValueOverride<T> {
  readonly value: T;
}

export class ProviderOverride {
  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly create: unknown,
    readonly value: ValueOverride<unknown> | undefined,
  ) {}
}

export class FamilyOverride {
  constructor(
    readonly family: AnyProviderFamily,
    readonly create: unknown,
  ) {}
}

export type Override = ProviderOverride | FamilyOverride;

let nextProviderId = 0;

/**
 * A provider declaration: how to build a state of type `T` with a creation function of type
 * `C`. The state itself lives in a container's element, so one declaration serves any number of
 * containers.
 */
export abstract class ProviderBase<T, C = unknown> {
  readonly name: string;
  readonly keepAlive: boolean;
  readonly userScoped: boolean;
  readonly retry: RetryFn | undefined;

  constructor(
    readonly create: C,
    options: ProviderOptions,
    kind: string,
    readonly membership?: FamilyMembership,
  ) {
    this.name = options.name ?? `${kind}#${nextProviderId++}`;
    this.keepAlive = options.keepAlive ?? false;
    this.userScoped = options.userScoped ?? false;
    this.retry = options.retry;
  }

  /** The container calls this with the creation function in force (the original or an override's). */
  abstract createElement(
    container: ProviderContainer,
    create: C,
    valueOverride: ValueOverride<T> | undefined,
  ): ProviderElement<T>;

  /** Builds with `create` instead, in the container given this override. */
  overrideWith(create: C): Override {
    return new ProviderOverride(this as ProviderBase<unknown>, create, undefined);
  }

  /** Holds `value` as its state instead of building one. */
  overrideWithValue(value: T): Override {
    return new ProviderOverride(this as ProviderBase<unknown>, undefined, { value });
  }

  toString(): string {
    return this.name;
  }
}

// What the player search asks for and what it holds.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { listEquals, valueEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { UserSearchResult } from '../domain/user_search_result';

/** The radius choices of the nearby filter, in km. */
export const usersSearchRadiusChoices: readonly number[] = Object.freeze([10, 25, 50, 100, 200]);
/**
 * Applies until a radius is chosen, and is itself one of the offered choices.
 */
export const defaultUsersSearchRadiusKm = 25;
/** Shorter trimmed texts count as no text. */
export const minUsersSearchTextLength = 2;

export interface UsersSearchQueryFields {
  text: string;
  /** In the order chosen; the request lists them so. */
  tcg: ReadonlySet<TcgType>;
  center?: GeoPoint;
  radiusKm: number;
}

/**
 * What to search for, as a frozen value: a change goes through `copyWith`, which builds a new
 * query, so a query held across an await stays as it was when the request began.
 */
export class UsersSearchQuery {
  static readonly idle = new UsersSearchQuery({
    text: '',
    tcg: new Set(),
    radiusKm: defaultUsersSearchRadiusKm,
  });

  readonly text: string;
  readonly tcg: ReadonlySet<TcgType>;
  readonly center: GeoPoint | undefined;
  readonly radiusKm: number;

  constructor(fields: UsersSearchQueryFields) {
    this.text = fields.text;
    // The copy keeps later changes to the caller's set out of this query.
    this.tcg = Object.freeze(new Set(fields.tcg));
    this.center = fields.center;
    this.radiusKm = fields.radiusKm;
    Object.freeze(this);
  }

  get trimmedText(): string {
    return this.text.trim();
  }

  /**
   * Counted after trimming: ' a ' has length 1 and is not usable, 'ab' has 2 and is.
   */
  get hasUsableText(): boolean {
    return this.trimmedText.length >= minUsersSearchTextLength;
  }

  /**
   * One of the three is enough. The radius does not count, because it has a value even when
   * nothing was chosen.
   */
  get isUsable(): boolean {
    return this.hasUsableText || this.tcg.size > 0 || this.center !== undefined;
  }

  /**
   * An undefined field keeps the current value, so `center: undefined` cannot remove the centre.
   * `clearCenter` does that, and wins over a centre given with it.
   */
  copyWith(changes: {
    text?: string;
    tcg?: ReadonlySet<TcgType>;
    center?: GeoPoint;
    clearCenter?: boolean;
    radiusKm?: number;
  }): UsersSearchQuery {
    return new UsersSearchQuery({
      text: changes.text ?? this.text,
      tcg: changes.tcg ?? this.tcg,
      center: changes.clearCenter ? undefined : (changes.center ?? this.center),
      radiusKm: changes.radiusKm ?? this.radiusKm,
    });
  }

  /** The games compare as a set: the order they were chosen in does not count. */
  equals(other: unknown): boolean {
    // Equal sizes plus every game of this query found in the other make the two sets the same, so
    // one direction is enough.
    return (
      other instanceof UsersSearchQuery &&
      other.text === this.text &&
      other.tcg.size === this.tcg.size &&
      [...this.tcg].every((game) => other.tcg.has(game)) &&
      valueEquals(other.center, this.center) &&
      other.radiusKm === this.radiusKm
    );
  }

  /**
   * Sorts a copy of the games so that queries equal under `equals` share a key: two games picked
   * in either order give the same string. JSON keeps the parts apart, so a comma in the text
   * cannot run into the next part.
   */
  hashKey(): string {
    const center = this.center ? `${this.center.lat},${this.center.lng}` : '';
    return JSON.stringify([this.text, [...this.tcg].sort(), center, this.radiusKm]);
  }

  toString(): string {
    return (
      `UsersSearchQuery(text: ${this.text}, tcg: ${[...this.tcg].join(',')}, ` +
      `center: ${String(this.center ?? null)}, radiusKm: ${this.radiusKm})`
    );
  }
}

export interface UsersSearchStateFields {
  query: UsersSearchQuery;
  results: readonly UserSearchResult[];
  /** The last page loaded, from 1. */
  page: number;
  /**
   * The controller sets this from the size of the last page: 20 results mean another may follow,
   * 19 end the paging.
   */
  hasMore: boolean;
  /**
   * For a search from page 1; a further page raises `isLoadingMore` instead, and the two are not
   * raised together by the controller.
   */
  isLoading: boolean;
  isLoadingMore: boolean;
  failure?: Failure;
}

/**
 * One frozen snapshot of the search. The controller replaces it as a whole on each change.
 */
export class UsersSearchState {
  static readonly idle = new UsersSearchState({
    query: UsersSearchQuery.idle,
    results: [],
    page: 1,
    hasMore: false,
    isLoading: false,
    isLoadingMore: false,
  });

  readonly query: UsersSearchQuery;
  readonly results: readonly UserSearchResult[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly failure: Failure | undefined;

  constructor(fields: UsersSearchStateFields) {
    this.query = fields.query;
    // Copied before freezing, so the caller's own array is neither frozen nor able to change these
    // results later.
    this.results = Object.freeze([...fields.results]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.failure = fields.failure;
    Object.freeze(this);
  }

  /** Nothing to search for yet: the page shows its hint. */
  get isIdle(): boolean {
    return !this.query.isUsable;
  }

  /** `clearFailure` drops the failure whatever else is given. */
  copyWith(
    changes: Partial<UsersSearchStateFields> & { clearFailure?: boolean },
  ): UsersSearchState {
    // Taken out of the fields because `failure: undefined` alone would keep the old failure
    // through `??`. False flags and an empty `results` are not nullish, so they do replace what
    // was held.
    const { clearFailure = false, ...fields } = changes;
    return new UsersSearchState({
      query: fields.query ?? this.query,
      results: fields.results ?? this.results,
      page: fields.page ?? this.page,
      hasMore: fields.hasMore ?? this.hasMore,
      isLoading: fields.isLoading ?? this.isLoading,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      failure: clearFailure ? undefined : (fields.failure ?? this.failure),
    });
  }

  /**
   * The query and results compare through their own equality, but the failure by identity: two
   * separate failure objects make the states differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UsersSearchState &&
      other.query.equals(this.query) &&
      listEquals(other.results, this.results) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoading === this.isLoading &&
      other.isLoadingMore === this.isLoadingMore &&
      other.failure === this.failure
    );
  }

  toString(): string {
    return (
      `UsersSearchState(${this.query}, results: ${this.results.length}, page: ${this.page}, ` +
      `hasMore: ${this.hasMore}, isLoading: ${this.isLoading}, ` +
      `isLoadingMore: ${this.isLoadingMore}, failure: ${String(this.failure ?? null)})`
    );
  }
}

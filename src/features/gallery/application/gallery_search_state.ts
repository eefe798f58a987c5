import { listEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { GallerySearchHit, GallerySearchMatch } from '../domain/gallery_photo';

/** Texts shorter than this, once trimmed, search nothing. */
export const minSearchTextLength = 2;

interface GallerySearchFields {
  /** As typed, not trimmed. */
  text: string;
  /** The selected slugs, in selection order. */
  tags: readonly string[];
  match: GallerySearchMatch;
  hits: readonly GallerySearchHit[];
  /** The last page was full, so another may exist. */
  hasMore: boolean;
  /** A first-page search runs. */
  isLoading: boolean;
  isLoadingMore: boolean;
  failure?: Failure;
}

/** The collections search: its query, the results held and the requests running. */
export class GallerySearchState {
  readonly text: string;
  readonly tags: readonly string[];
  readonly match: GallerySearchMatch;
  readonly hits: readonly GallerySearchHit[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly failure: Failure | undefined;

  constructor(fields: GallerySearchFields) {
    this.text = fields.text;
    this.tags = Object.freeze([...fields.tags]);
    this.match = fields.match;
    this.hits = Object.freeze([...fields.hits]);
    this.hasMore = fields.hasMore;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.failure = fields.failure;
    Object.freeze(this);
  }

  static initial(): GallerySearchState {
    return new GallerySearchState({
      text: '',
      tags: [],
      match: 'all',
      hits: [],
      hasMore: false,
      isLoading: false,
      isLoadingMore: false,
    });
  }

  get trimmedText(): string {
    return this.text.trim();
  }

  /** Counted in UTF-16 code units. */
  get hasUsableText(): boolean {
    return this.trimmedText.length >= minSearchTextLength;
  }

  get isIdle(): boolean {
    return !this.hasUsableText && this.tags.length === 0;
  }

  copyWith(
    fields: Partial<Omit<GallerySearchFields, 'failure'>> & {
      failure?: Failure;
      clearFailure?: boolean;
    },
  ): GallerySearchState {
    const { clearFailure = false, failure, ...rest } = fields;
    return new GallerySearchState({
      text: this.text,
      tags: this.tags,
      match: this.match,
      hits: this.hits,
      hasMore: this.hasMore,
      isLoading: this.isLoading,
      isLoadingMore: this.isLoadingMore,
      ...rest,
      failure: clearFailure ? undefined : (failure ?? this.failure),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GallerySearchState &&
      other.text === this.text &&
      other.tags.length === this.tags.length &&
      other.tags.every((slug) => this.tags.includes(slug)) &&
      other.match === this.match &&
      listEquals(other.hits, this.hits) &&
      other.hasMore === this.hasMore &&
      other.isLoading === this.isLoading &&
      other.isLoadingMore === this.isLoadingMore &&
      other.failure === this.failure
    );
  }
}

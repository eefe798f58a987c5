// One entry of the activity feed: a tag a followed player received, a badge they unlocked or a
// photo they added to their collection.
import { FeedItemKind } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import { listEquals, valueEquals } from '../../../core/domain/value_equality';

function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

export class FeedTagRef {
  readonly code: string;
  readonly title: string;
  /** The reputation points the tag gave. */
  readonly awardedPoints: number;

  constructor(fields: { code: string; title: string; awardedPoints: number }) {
    this.code = fields.code;
    this.title = fields.title;
    this.awardedPoints = fields.awardedPoints;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedTagRef &&
      other.code === this.code &&
      other.title === this.title &&
      other.awardedPoints === this.awardedPoints
    );
  }

  toString(): string {
    return `FeedTagRef(${this.code}, +${this.awardedPoints})`;
  }
}

export class FeedBadgeRef {
  readonly code: string;
  readonly title: string;
  /** A media path or URL of the badge's picture. */
  readonly iconUrl: string | undefined;

  constructor(fields: { code: string; title: string; iconUrl?: string }) {
    this.code = fields.code;
    this.title = fields.title;
    this.iconUrl = fields.iconUrl;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedBadgeRef &&
      other.code === this.code &&
      other.title === this.title &&
      other.iconUrl === this.iconUrl
    );
  }

  toString(): string {
    return `FeedBadgeRef(${this.code})`;
  }
}

export class FeedPhotoRef {
  /** The gallery photo's id, also what a report of the photo names. */
  readonly id: string;
  /** A media path or URL. */
  readonly imageUrl: string;
  readonly tagSlugs: readonly string[];
  readonly caption: string | undefined;

  constructor(fields: {
    id: string;
    imageUrl: string;
    tagSlugs: readonly string[];
    caption?: string;
  }) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.tagSlugs = frozenList(fields.tagSlugs);
    this.caption = fields.caption;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedPhotoRef &&
      other.id === this.id &&
      other.imageUrl === this.imageUrl &&
      listEquals(other.tagSlugs, this.tagSlugs) &&
      other.caption === this.caption
    );
  }

  toString(): string {
    return `FeedPhotoRef(${this.id}, ${this.tagSlugs.length} tag)`;
  }
}

interface FeedItemFields {
  itemId: string;
  createdAt: Date;
  /** The followed player the item is about; for a tag, who received it. */
  actor: UserSummary;
}

abstract class FeedItemBase {
  readonly itemId: string;
  readonly createdAt: Date;
  readonly actor: UserSummary;

  protected constructor(fields: FeedItemFields) {
    this.itemId = fields.itemId;
    this.createdAt = fields.createdAt;
    this.actor = fields.actor;
  }

  abstract get kind(): FeedItemKind;

  /** Unique per item: repeats across pages are dropped by it, and it names the item's card. */
  get key(): string {
    return `${FeedItemKind.wireOf(this.kind)}:${this.itemId}`;
  }

  protected sameBase(other: FeedItemBase): boolean {
    return (
      other.itemId === this.itemId &&
      valueEquals(other.createdAt, this.createdAt) &&
      valueEquals(other.actor, this.actor)
    );
  }
}

export class FeedTagReceived extends FeedItemBase {
  /** The table where the tag was given. */
  readonly eventId: string;
  readonly eventTitle: string;
  /** Who gave the tag. */
  readonly fromUser: UserSummary;
  /** One tag as the back end sends it; several once a burst is joined. */
  readonly tags: readonly FeedTagRef[];

  constructor(
    fields: FeedItemFields & {
      eventId: string;
      eventTitle: string;
      fromUser: UserSummary;
      tags: readonly FeedTagRef[];
    },
  ) {
    super(fields);
    this.eventId = fields.eventId;
    this.eventTitle = fields.eventTitle;
    this.fromUser = fields.fromUser;
    this.tags = frozenList(fields.tags);
    Object.freeze(this);
  }

  override get kind(): FeedItemKind {
    return FeedItemKind.tagReceived;
  }

  /** This item with the tags of `other` after its own; time, id and table stay this item's. */
  mergeTags(other: FeedTagReceived): FeedTagReceived {
    return new FeedTagReceived({ ...this, tags: [...this.tags, ...other.tags] });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedTagReceived &&
      this.sameBase(other) &&
      other.eventId === this.eventId &&
      other.eventTitle === this.eventTitle &&
      valueEquals(other.fromUser, this.fromUser) &&
      listEquals(other.tags, this.tags)
    );
  }

  override toString(): string {
    return `FeedTagReceived(${this.itemId}, actor=${this.actor.id}, ${this.tags.length} tag)`;
  }
}

export class FeedBadgeUnlocked extends FeedItemBase {
  readonly badge: FeedBadgeRef;

  constructor(fields: FeedItemFields & { badge: FeedBadgeRef }) {
    super(fields);
    this.badge = fields.badge;
    Object.freeze(this);
  }

  override get kind(): FeedItemKind {
    return FeedItemKind.badgeUnlocked;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedBadgeUnlocked && this.sameBase(other) && other.badge.equals(this.badge)
    );
  }

  override toString(): string {
    return `FeedBadgeUnlocked(${this.itemId}, ${this.badge.code})`;
  }
}

export class FeedPhotoUploaded extends FeedItemBase {
  readonly photo: FeedPhotoRef;

  constructor(fields: FeedItemFields & { photo: FeedPhotoRef }) {
    super(fields);
    this.photo = fields.photo;
    Object.freeze(this);
  }

  override get kind(): FeedItemKind {
    return FeedItemKind.photoUploaded;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedPhotoUploaded && this.sameBase(other) && other.photo.equals(this.photo)
    );
  }

  override toString(): string {
    return `FeedPhotoUploaded(${this.itemId}, ${this.photo.id})`;
  }
}

export type FeedItem = FeedTagReceived | FeedBadgeUnlocked | FeedPhotoUploaded;

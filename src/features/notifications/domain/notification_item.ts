import { NotificationType } from '../../../core/domain/enums';
import { valueEquals } from '../../../core/domain/value_equality';

/** A JSON value as the back end sends it inside a notification's details. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;
export type JsonMap = { readonly [key: string]: JsonValue };

export interface NotificationItemFields {
  id: string;
  type: NotificationType;
  /** Type-specific details (names, titles, times, ids) the copy reads. */
  payload?: JsonMap;
  eventId?: string;
  actorId?: string;
  /** Absent while unread. */
  readAt?: Date;
  createdAt: Date;
}

/** Deep equality of decoded JSON values. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => jsonEquals(item, b[index]))
    );
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && jsonEquals(left[key], right[key]))
  );
}

/** One notification of the signed-in user, from the inbox or from a tapped push. */
export class NotificationItem {
  readonly id: string;
  readonly type: NotificationType;
  readonly payload: JsonMap | undefined;
  readonly eventId: string | undefined;
  readonly actorId: string | undefined;
  readonly readAt: Date | undefined;
  readonly createdAt: Date;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.payload = fields.payload;
    this.eventId = fields.eventId;
    this.actorId = fields.actorId;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  get isRead(): boolean {
    return this.readAt !== undefined;
  }

  /** The same notification, read at `readAt`. */
  copyWith(fields: { readAt?: Date }): NotificationItem {
    return new NotificationItem({ ...this.fields(), readAt: fields.readAt ?? this.readAt });
  }

  asUnread(): NotificationItem {
    return new NotificationItem({ ...this.fields(), readAt: undefined });
  }

  private fields(): NotificationItemFields {
    return {
      id: this.id,
      type: this.type,
      payload: this.payload,
      eventId: this.eventId,
      actorId: this.actorId,
      readAt: this.readAt,
      createdAt: this.createdAt,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationItem &&
      other.id === this.id &&
      other.type === this.type &&
      (other.payload === undefined) === (this.payload === undefined) &&
      jsonEquals(other.payload, this.payload) &&
      other.eventId === this.eventId &&
      other.actorId === this.actorId &&
      valueEquals(other.readAt, this.readAt) &&
      valueEquals(other.createdAt, this.createdAt)
    );
  }

  toString(): string {
    return (
      `NotificationItem(id: ${this.id}, type: ${NotificationType.wireOf(this.type)}, ` +
      `isRead: ${this.isRead}, eventId: ${this.eventId ?? 'null'}, ` +
      `actorId: ${this.actorId ?? 'null'})`
    );
  }
}

// Whether a seated player may see the table's exact address, and if not yet, why and until
// when.
import { EventStatus } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { valueEquals } from '../../../core/domain/value_equality';
import type { Event } from './event';
import { AddressLockReason } from './event_enums';
import { ViewerRole } from './join_cta';

export class AddressUnlocked {
  readonly kind = 'unlocked';
  readonly label: string;
  readonly point: GeoPoint | undefined;
  readonly note: string | undefined;

  constructor(fields: { label: string; point?: GeoPoint; note?: string }) {
    this.label = fields.label;
    this.point = fields.point;
    this.note = fields.note;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddressUnlocked &&
      other.label === this.label &&
      valueEquals(other.point, this.point) &&
      other.note === this.note
    );
  }
}

export class AddressLocked {
  readonly kind = 'locked';
  readonly reason: AddressLockReason;
  /** When the address unlocks by itself. */
  readonly unlockAt: Date | undefined;
  /** The sign-up deadline while still ahead: from then on the viewer can confirm. */
  readonly confirmFrom: Date | undefined;

  constructor(fields: { reason: AddressLockReason; unlockAt?: Date; confirmFrom?: Date }) {
    this.reason = fields.reason;
    this.unlockAt = fields.unlockAt;
    this.confirmFrom = fields.confirmFrom;
    Object.freeze(this);
  }

  /** Only the host can see the address: nothing unlocks it for players. */
  static readonly organizerOnly = new AddressLocked({ reason: AddressLockReason.organizerOnly });

  equals(other: unknown): boolean {
    return (
      other instanceof AddressLocked &&
      other.reason === this.reason &&
      valueEquals(other.unlockAt, this.unlockAt) &&
      valueEquals(other.confirmFrom, this.confirmFrom)
    );
  }
}

export type AddressAccess = AddressUnlocked | AddressLocked;

const rolesThatSeeAddress: ReadonlySet<ViewerRole> = new Set<ViewerRole>([
  ViewerRole.approved,
  ViewerRole.attended,
  ViewerRole.concluded,
]);

/** Absent means the address block is not shown at all (the host included). */
export function addressAccessFor(
  event: Event,
  now: Date,
  role: ViewerRole,
): AddressAccess | undefined {
  if (!rolesThatSeeAddress.has(role)) return undefined;
  if (event.addressIsUnlocked) {
    const { latPrecise, lngPrecise } = event;
    return new AddressUnlocked({
      label: event.locationLabelPrecise ?? event.locationLabel,
      point:
        latPrecise !== undefined && lngPrecise !== undefined
          ? new GeoPoint(latPrecise, lngPrecise)
          : undefined,
      note: event.privateNote,
    });
  }
  if (role !== ViewerRole.approved) return undefined;
  if (event.status === EventStatus.closed || event.status === EventStatus.cancelled) {
    return undefined;
  }
  const confirmFrom =
    now.getTime() < event.registrationDeadline.getTime() ? event.registrationDeadline : undefined;
  const unlockAt = event.privateNoteUnlockAt;
  if (event.privateNoteUnlockOnConfirm) {
    const reason =
      unlockAt === undefined ? AddressLockReason.onConfirm : AddressLockReason.onConfirmOrAtTime;
    return new AddressLocked({ reason, unlockAt, confirmFrom });
  }
  if (unlockAt !== undefined)
    return new AddressLocked({ reason: AddressLockReason.atTime, unlockAt });
  return AddressLocked.organizerOnly;
}

import { NotificationChannel, NotificationType } from '../../../core/domain/enums';

/** Whether notifications of one type are delivered on one channel. */
export class NotificationPreference {
  readonly type: NotificationType;
  readonly channel: NotificationChannel;
  readonly enabled: boolean;

  constructor(fields: { type: NotificationType; channel: NotificationChannel; enabled: boolean }) {
    this.type = fields.type;
    this.channel = fields.channel;
    this.enabled = fields.enabled;
    Object.freeze(this);
  }

  copyWith(fields: { enabled?: boolean }): NotificationPreference {
    return new NotificationPreference({
      type: this.type,
      channel: this.channel,
      enabled: fields.enabled ?? this.enabled,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationPreference &&
      other.type === this.type &&
      other.channel === this.channel &&
      other.enabled === this.enabled
    );
  }

  toString(): string {
    return (
      `NotificationPreference(${NotificationType.wireOf(this.type)} × ` +
      `${NotificationChannel.wireOf(this.channel)} = ${this.enabled})`
    );
  }
}

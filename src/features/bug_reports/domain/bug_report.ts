// A report the user sent the app's team, and the two wire enums it carries.
import { defineWireEnum } from '../../../core/domain/wire_enum';
import type { DeviceDetails } from '../../../core/platform/device_details';

/** What a report is about, in the order the form offers the choices. */
export const BugReportCategory = defineWireEnum('BugReportCategory', {
  bug: 'bug',
  text: 'text',
  suggestion: 'suggestion',
});
export type BugReportCategory = (typeof BugReportCategory.values)[number];

const statusEnum = defineWireEnum('BugReportStatus', {
  submitted: 'submitted',
  inReview: 'in_review',
  confirmed: 'confirmed',
  notReproduced: 'not_reproduced',
  resolved: 'resolved',
});
export type BugReportStatus = (typeof statusEnum.values)[number];

/** How far the team has got with a report. */
export const BugReportStatus = {
  ...statusEnum,
  /** An unknown or missing status never fails a report: it reads as sent. */
  fromWire(text: unknown): BugReportStatus {
    return statusEnum.tryFromWire(text) ?? statusEnum.submitted;
  },
} as const;

export interface BugReportFields {
  readonly id: string;
  readonly category: BugReportCategory;
  readonly description: string;
  readonly status: BugReportStatus;
  readonly createdAt: Date;
  readonly teamReply?: string;
  readonly photoUrls: readonly string[];
  readonly appVersion?: string;
  readonly platform?: string;
  readonly osVersion?: string;
  readonly deviceModel?: string;
}

export class BugReport implements BugReportFields {
  readonly id: string;
  readonly category: BugReportCategory;
  readonly description: string;
  readonly status: BugReportStatus;
  readonly createdAt: Date;
  readonly teamReply?: string;
  readonly photoUrls: readonly string[];
  readonly appVersion?: string;
  readonly platform?: string;
  readonly osVersion?: string;
  readonly deviceModel?: string;

  constructor(fields: BugReportFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.description = fields.description;
    this.status = fields.status;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.teamReply = fields.teamReply;
    this.photoUrls = Object.freeze([...fields.photoUrls]);
    this.appVersion = fields.appVersion;
    this.platform = fields.platform;
    this.osVersion = fields.osVersion;
    this.deviceModel = fields.deviceModel;
    Object.freeze(this);
  }

  equals(other: BugReport): boolean {
    return (
      this.id === other.id &&
      this.category === other.category &&
      this.description === other.description &&
      this.status === other.status &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.teamReply === other.teamReply &&
      this.photoUrls.length === other.photoUrls.length &&
      this.photoUrls.every((url, index) => url === other.photoUrls[index]) &&
      this.appVersion === other.appVersion &&
      this.platform === other.platform &&
      this.osVersion === other.osVersion &&
      this.deviceModel === other.deviceModel
    );
  }

  toString(): string {
    return `BugReport(${this.id}, ${BugReportCategory.wireOf(this.category)}, ${BugReportStatus.wireOf(this.status)})`;
  }
}

/** What a new report carries besides the user's words. */
export interface NewBugReport {
  readonly category: BugReportCategory;
  readonly description: string;
  readonly device: DeviceDetails;
  /** The app's language when it was sent, e.g. "it". */
  readonly localeTag: string;
  readonly photoPaths: readonly string[];
}

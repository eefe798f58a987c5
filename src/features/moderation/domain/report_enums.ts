import { defineWireEnum } from '../../../core/domain/wire_enum';

/** Why a report is sent; the order is the order of the form's choices. */
export const ReportReason = defineWireEnum('ReportReason', {
  harassment: 'harassment',
  inappropriate: 'inappropriate',
  fake: 'fake',
  scam: 'scam',
  dangerous: 'dangerous',
  spam: 'spam',
  other: 'other',
});
export type ReportReason = (typeof ReportReason.values)[number];

/** What a report is about; the wire value is also the type segment of the report route. */
export const ReportTargetType = defineWireEnum('ReportTargetType', {
  user: 'user',
  event: 'event',
  photo: 'photo',
  feedbackComment: 'feedback_comment',
});
export type ReportTargetType = (typeof ReportTargetType.values)[number];

// The table form's draft as the preferences keep it while it is unsent.
import { TcgType } from '../../../core/domain/enums';
import {
  draftDate,
  draftDateJson,
  draftFlag,
  draftMember,
  draftNumber,
  draftObject,
  draftPoint,
  draftPointJson,
  draftText,
} from '../../../core/storage/draft_json';
import type { DraftCodec } from '../../../core/storage/form_draft';
import { EventFormDraft } from './event_form_draft';
import { textFields } from './event_form_requests';

const texts = textFields;
const flags = ['unlockOnConfirm', 'unlockBeforeStart', 'creatorParticipates'] as const;

export const eventFormDraftCodec: DraftCodec<EventFormDraft> = {
  toJson: (draft) => ({
    ...Object.fromEntries(texts.map((key) => [key, draft[key]])),
    ...Object.fromEntries(flags.map((key) => [key, draft[key]])),
    tcgType: draft.tcgType ?? null,
    startsAt: draftDateJson(draft.startsAt),
    registrationDeadline: draftDateJson(draft.registrationDeadline),
    location: draftPointJson(draft.location),
    visibilityRadiusKm: draft.visibilityRadiusKm,
    maxParticipants: draft.maxParticipants ?? null,
    minParticipants: draft.minParticipants ?? null,
  }),

  fromJson: (json) => {
    const o = draftObject(json);
    if (o === undefined) return undefined;
    const text = (key: (typeof texts)[number]) => draftText(o[key]);
    const flag = (key: (typeof flags)[number]) => draftFlag(o[key]);
    const read = {
      tcgType: draftMember(o.tcgType, TcgType.values),
      startsAt: draftDate(o.startsAt),
      registrationDeadline: draftDate(o.registrationDeadline),
      location: draftPoint(o.location),
      visibilityRadiusKm: draftNumber(o.visibilityRadiusKm),
      maxParticipants: draftNumber(o.maxParticipants),
      minParticipants: draftNumber(o.minParticipants),
    };
    const fields = [...texts.map(text), ...flags.map(flag), ...Object.values(read)];
    if (fields.some((value) => value === undefined) || read.visibilityRadiusKm === null) {
      return undefined;
    }
    const none = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
    return new EventFormDraft({
      title: text('title')!,
      format: text('format')!,
      description: text('description')!,
      locationLabelPublic: text('locationLabelPublic')!,
      locationLabel: text('locationLabel')!,
      privateNote: text('privateNote')!,
      unlockOnConfirm: flag('unlockOnConfirm')!,
      unlockBeforeStart: flag('unlockBeforeStart')!,
      creatorParticipates: flag('creatorParticipates')!,
      tcgType: none(read.tcgType),
      startsAt: none(read.startsAt),
      registrationDeadline: none(read.registrationDeadline),
      location: none(read.location),
      visibilityRadiusKm: read.visibilityRadiusKm!,
      maxParticipants: none(read.maxParticipants),
      minParticipants: none(read.minParticipants),
    });
  },
};

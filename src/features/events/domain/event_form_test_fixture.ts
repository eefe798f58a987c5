// A complete draft of a new Magic table for tests, as the form would hold it on 20 May 2026.
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { EventFormDraft, type EventFormDraftFields } from './event_form_draft';
import { fixtureDeadline, fixtureStart } from './event_test_fixture';

export const formNow = new Date('2026-05-20T12:00:00Z');

export const validDraft = EventFormDraft.empty.copyWith({
  title: 'Commander night',
  tcgType: TcgType.magic,
  startsAt: fixtureStart,
  registrationDeadline: fixtureDeadline,
  location: new GeoPoint(45.46, 9.19),
  locationLabelPublic: 'Navigli',
  locationLabel: 'Via Roma 1, Milano',
});

/** The valid draft with some fields replaced, absent ones included. */
export const draftOf = (fields: Partial<EventFormDraftFields>): EventFormDraft =>
  new EventFormDraft({ ...validDraft, ...fields });

// The four summary tiles of the table form: the fields each stands for and its tour target.
import type { TourTargetId } from '../../../core/widgets/tour_target';
import type { EventFormField } from '../domain/event_form_rules';

export type FormTile = 'when' | 'where' | 'seats' | 'privacy';

export const formTiles: readonly FormTile[] = ['when', 'where', 'seats', 'privacy'];

export const tileFields: Readonly<Record<FormTile, readonly EventFormField[]>> = {
  when: ['startsAt', 'registrationDeadline'],
  where: ['location', 'locationLabelPublic', 'visibilityRadius'],
  seats: ['maxParticipants', 'minParticipants'],
  privacy: ['locationLabel', 'privateNote'],
};

export const tileTourTargets: Readonly<Record<FormTile, TourTargetId>> = {
  when: 'newTableWhen',
  where: 'newTableWhere',
  seats: 'newTableSeats',
  privacy: 'newTableAddress',
};

export function tileHasError(tile: FormTile, errors: ReadonlyMap<EventFormField, string>): boolean {
  return tileFields[tile].some((field) => errors.has(field));
}

/** The first tile, in their order, with a message; the cover's own messages open none. */
export function firstTileWithError(
  errors: ReadonlyMap<EventFormField, string>,
): FormTile | undefined {
  return formTiles.find((tile) => tileHasError(tile, errors));
}

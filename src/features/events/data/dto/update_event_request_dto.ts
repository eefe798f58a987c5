// The body of a partial change: a key only for what changes, and a key with null for a value
// to remove.
import { TcgType } from '../../../../core/domain/enums';
import type { UpdateEventRequest } from '../../domain/update_event_request';

export const UpdateEventRequestDto = {
  toJson(request: UpdateEventRequest): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const put = (key: string, value: unknown, clear = false) => {
      if (clear) body[key] = null;
      else if (value !== undefined) body[key] = value;
    };
    put('title', request.title);
    put('description', request.description);
    put('tcg_type', request.tcgType && TcgType.wireOf(request.tcgType));
    put('format', request.format);
    put('location_label', request.locationLabel);
    put('visibility_radius_km', request.visibilityRadiusKm);
    put('max_participants', request.maxParticipants, request.clearMaxParticipants);
    put('lat', request.location?.lat);
    put('lng', request.location?.lng);
    put('starts_at', request.startsAt?.toISOString());
    put('registration_deadline', request.registrationDeadline?.toISOString());
    put('location_label_public', request.locationLabelPublic);
    put('private_note', request.privateNote);
    put(
      'private_note_unlock_at',
      request.privateNoteUnlockAt?.toISOString(),
      request.clearPrivateNoteUnlockAt,
    );
    put('private_note_unlock_on_confirm', request.privateNoteUnlockOnConfirm);
    put('min_participants', request.minParticipants, request.clearMinParticipants);
    return body;
  },
};

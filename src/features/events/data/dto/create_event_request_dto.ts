// The body of a new table. On the way out "location_label" and "lat"/"lng" are the exact
// address and point; "location_label_public" is the area everybody sees.
import { TcgType } from '../../../../core/domain/enums';
import type { CreateEventRequest } from '../../domain/create_event_request';

export const CreateEventRequestDto = {
  toJson(request: CreateEventRequest): Record<string, unknown> {
    const body: Record<string, unknown> = {
      title: request.title,
      tcg_type: TcgType.wireOf(request.tcgType),
      lat: request.location.lat,
      lng: request.location.lng,
      location_label: request.locationLabel,
      visibility_radius_km: request.visibilityRadiusKm,
      starts_at: request.startsAt.toISOString(),
      registration_deadline: request.registrationDeadline.toISOString(),
      private_note_unlock_on_confirm: request.privateNoteUnlockOnConfirm,
      creator_participates: request.creatorParticipates,
    };
    if (request.description !== undefined) body.description = request.description;
    if (request.format !== undefined) body.format = request.format;
    if (request.maxParticipants !== undefined) body.max_participants = request.maxParticipants;
    body.location_label_public = request.locationLabelPublic;
    if (request.privateNote !== undefined) body.private_note = request.privateNote;
    if (request.privateNoteUnlockAt !== undefined) {
      body.private_note_unlock_at = request.privateNoteUnlockAt.toISOString();
    }
    if (request.minParticipants !== undefined) body.min_participants = request.minParticipants;
    return body;
  },
};

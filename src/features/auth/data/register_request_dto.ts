import { TcgType } from '../../../core/domain/enums';
import { LegalDocumentKind } from '../../legal/domain/legal_document_kind';
import type { RegisterRequest } from '../domain/register_request';

export const RegisterRequestDto = {
  /** The registration body, keys in the back end's order; the label only when present. */
  toJson(request: RegisterRequest): Record<string, unknown> {
    return {
      email: request.email,
      display_name: request.displayName,
      interests: request.interests.map((game) => TcgType.wireOf(game)),
      lat: request.lat,
      lng: request.lng,
      consents: request.consents.map((consent) => ({
        kind: LegalDocumentKind.wireOf(consent.kind),
        version: consent.version,
      })),
      ...(request.locationLabel === undefined ? {} : { location_label: request.locationLabel }),
    };
  },
};

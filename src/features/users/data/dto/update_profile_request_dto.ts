// The body of a profile update: only the fields the request holds, so the update is partial.
import { TcgType } from '../../../../core/domain/enums';
import type { UpdateProfileRequest } from '../../domain/user_profile_update_request';

export const UpdateProfileRequestDto = {
  toJson(request: UpdateProfileRequest): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) json[key] = value;
    };
    put('display_name', request.displayName);
    put('bio', request.bio);
    put(
      'interests',
      request.interests?.map((game) => TcgType.wireOf(game)),
    );
    put('lat', request.lat);
    put('lng', request.lng);
    put('location_label', request.locationLabel);
    put('is_profile_public', request.isProfilePublic);
    return json;
  },
};

// The profile editor's draft as the preferences keep it while it is unsaved.
import { TcgType } from '../../../core/domain/enums';
import {
  draftFlag,
  draftMember,
  draftObject,
  draftPoint,
  draftPointJson,
  draftText,
} from '../../../core/storage/draft_json';
import type { DraftCodec } from '../../../core/storage/form_draft';
import { ProfileEditDraft } from './profile_edit_draft';

export const profileEditDraftCodec: DraftCodec<ProfileEditDraft> = {
  toJson: (draft) => ({
    displayName: draft.displayName,
    bio: draft.bio,
    interests: [...draft.interests],
    location: draftPointJson(draft.location),
    locationLabel: draft.locationLabel,
    isProfilePublic: draft.isProfilePublic,
  }),
  fromJson: (json) => {
    const o = draftObject(json);
    if (o === undefined || !Array.isArray(o.interests)) return undefined;
    const interests = o.interests.map((game) => draftMember(game, TcgType.values));
    const displayName = draftText(o.displayName);
    const bio = draftText(o.bio);
    const location = draftPoint(o.location);
    const locationLabel = draftText(o.locationLabel);
    const isProfilePublic = draftFlag(o.isProfilePublic);
    if (
      displayName === undefined ||
      bio === undefined ||
      location === undefined ||
      locationLabel === undefined ||
      isProfilePublic === undefined ||
      interests.some((game) => game === undefined || game === null)
    ) {
      return undefined;
    }
    return new ProfileEditDraft({
      displayName,
      bio,
      interests: new Set(interests as TcgType[]),
      location: location ?? undefined,
      locationLabel,
      isProfilePublic,
    });
  },
};

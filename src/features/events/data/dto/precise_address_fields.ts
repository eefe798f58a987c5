import {
  type JsonObject,
  jsonMember,
  parseOptionalDouble,
  parseOptionalString,
} from '../../../../core/utils/json_readers';

/** The exact point, address and private note, sent only to a viewer they are unlocked for. */
export function readPreciseAddressFields(json: JsonObject) {
  const member = (key: string) => jsonMember(json, key);
  return {
    latPrecise: parseOptionalDouble(member('lat_precise')),
    lngPrecise: parseOptionalDouble(member('lng_precise')),
    locationLabelPrecise: parseOptionalString(member('location_label_precise')),
    privateNote: parseOptionalString(member('private_note')),
  };
}

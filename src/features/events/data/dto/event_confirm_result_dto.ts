import { EventParticipantStatus } from '../../../../core/domain/enums';
import {
  type JsonObject,
  jsonMember,
  parseFlag,
  parseIsoDateTime,
  parseRequiredString,
} from '../../../../core/utils/json_readers';
import { EventConfirmResult } from '../../domain/event_action_results';
import { readPreciseAddressFields } from './precise_address_fields';

export const EventConfirmResultDto = {
  fromJson(json: JsonObject): EventConfirmResult {
    const member = (key: string) => jsonMember(json, key);
    const status = parseRequiredString(json, 'status', 'EventConfirmResult');
    return new EventConfirmResult({
      status: EventParticipantStatus.fromWire(status),
      selfConfirmedAt: parseIsoDateTime(member('self_confirmed_at'), 'self_confirmed_at'),
      addressIsUnlocked: parseFlag(member('address_is_unlocked')),
      ...readPreciseAddressFields(json),
    });
  },
};

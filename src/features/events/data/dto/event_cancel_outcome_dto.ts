import { EventStatus } from '../../../../core/domain/enums';
import { FormatException } from '../../../../core/errors/format_exception';
import {
  type JsonObject,
  jsonMember,
  parseRequiredString,
  parseTolerantInt,
} from '../../../../core/utils/json_readers';
import { EventCancelOutcome } from '../../domain/event_action_results';

export const EventCancelOutcomeDto = {
  fromJson(json: JsonObject): EventCancelOutcome {
    // The host's snack bar says whether a penalty was applied: it must not be guessed.
    const penaltyApplied = jsonMember(json, 'penalty_applied');
    if (typeof penaltyApplied !== 'boolean') {
      throw new FormatException('EventCancelOutcome: campo "penalty_applied" mancante o non bool.');
    }
    const status = EventStatus.fromWire(parseRequiredString(json, 'status', 'EventCancelOutcome'));
    return new EventCancelOutcome({
      status,
      penaltyApplied,
      affectedParticipants: parseTolerantInt(
        jsonMember(json, 'affected_participants'),
        'affected_participants',
      ),
    });
  },
};

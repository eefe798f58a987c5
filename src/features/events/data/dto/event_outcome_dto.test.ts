import { describe, expect, it } from 'vitest';
import { EventCancelOutcome } from '../../domain/event_action_results';
import { EventCancelOutcomeDto } from './event_cancel_outcome_dto';
import { EventConfirmResultDto } from './event_confirm_result_dto';

describe('EventConfirmResultDto.fromJson', () => {
  it('reads the confirmation with the unlocked address', () => {
    const result = EventConfirmResultDto.fromJson({
      status: 'approved',
      self_confirmed_at: '2026-06-01T18:30:00Z',
      address_is_unlocked: true,
      lat_precise: 45.1,
      lng_precise: 9.1,
      location_label_precise: 'Via Roma 1',
      private_note: 7,
    });
    expect(result.status).toBe('approved');
    expect(result.addressIsUnlocked).toBe(true);
    expect([result.latPrecise, result.lngPrecise, result.locationLabelPrecise]).toEqual([
      45.1,
      9.1,
      'Via Roma 1',
    ]);
    expect(result.privateNote).toBeUndefined();
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, 'EventConfirmResult: campo "status" mancante o non String.'],
    [{ status: 'approved' }, 'Campo "self_confirmed_at" non è una stringa ISO 8601: null'],
  ])('refuses %j', (json, message) => {
    expect(() => EventConfirmResultDto.fromJson(json)).toThrow(message);
  });
});

describe('EventCancelOutcomeDto.fromJson', () => {
  it('reads the outcome', () => {
    const outcome = EventCancelOutcomeDto.fromJson({
      status: 'CANCELLED',
      penalty_applied: false,
      affected_participants: '3',
    });
    expect(
      outcome.equals(
        new EventCancelOutcome({
          status: 'cancelled',
          penaltyApplied: false,
          affectedParticipants: 3,
        }),
      ),
    ).toBe(true);
  });

  it.each<[Record<string, unknown>, string]>([
    [
      { status: 'CANCELLED', penalty_applied: 'false', affected_participants: 0 },
      'EventCancelOutcome: campo "penalty_applied" mancante o non bool.',
    ],
    [{ penalty_applied: true }, 'EventCancelOutcome: campo "status" mancante o non String.'],
    [
      { penalty_applied: true, status: 'CANCELLED' },
      'Campo "affected_participants" non è un int valido: null',
    ],
  ])('refuses %j', (json, message) => {
    expect(() => EventCancelOutcomeDto.fromJson(json)).toThrow(message);
  });
});

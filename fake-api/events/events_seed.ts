// Sample tables around Milan, placed in time around `now`: open and full tables to ask for a
// seat, one of Alice's with requests waiting, one where Alice can confirm, a closed one with its
// feedback window open, and two that Milan cannot see (too far, or outside their own radius).
import {
  feedbackWindowMs,
  noPenalties,
  publicPointOf,
  type EventsTables,
  type FakeEvent,
  type FakeParticipant,
  type ParticipantStatus,
} from './events_store';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

export interface SeedTable extends Partial<FakeEvent> {
  id: string;
  creatorId: string;
  title: string;
  tcgType: string;
  locationLabel: string;
  point: [number, number];
  startsIn: number;
}

function seat(
  userId: string,
  status: ParticipantStatus,
  joinedAt: number,
  selfConfirmedAt: number | null = null,
): FakeParticipant {
  return { userId, status, joinedAt, selfConfirmedAt };
}

/** A table of the seed: the fields it does not name take the usual values. */
export function table(now: number, seed: SeedTable): FakeEvent {
  const { point, startsIn, ...fields } = seed;
  const startsAt = now + startsIn;
  return {
    status: 'OPEN',
    ...publicPointOf(point[0], point[1]),
    locationLabelPrecise: null,
    latPrecise: point[0],
    lngPrecise: point[1],
    privateNote: null,
    visibilityRadiusKm: 25,
    maxParticipants: 4,
    minParticipants: null,
    startsAt,
    registrationDeadline: startsAt - 2 * hour,
    endsAt: startsAt + 4 * hour,
    createdAt: now - 3 * day,
    description: null,
    format: null,
    privateNoteUnlockAt: startsAt - day,
    privateNoteUnlockOnConfirm: true,
    closedAt: null,
    feedbackOpenUntil: null,
    participants: [],
    waitlist: [],
    removalPenaltyApplied: false,
    ...fields,
  };
}

export function seedEvents(now: number): EventsTables {
  const ago = (ms: number) => now - ms;
  const closedLorcana = ago(day);
  const events: FakeEvent[] = [
    table(now, {
      id: 'ev-commander',
      creatorId: 'u-bruno',
      title: 'Commander del giovedì',
      tcgType: 'MAGIC',
      format: 'Commander',
      description: 'Mazzi casual, power level 6-7. Portate le bustine!',
      locationLabel: 'Milano, Porta Venezia',
      locationLabelPrecise: 'Via Lecco 12, Milano',
      privateNote: 'Citofono "Ludoteca", secondo piano.',
      point: [45.4781, 9.2049],
      startsIn: 2 * day,
      participants: [
        seat('u-bruno', 'approved', ago(3 * day)),
        seat('u-carla', 'approved', ago(day)),
      ],
    }),
    table(now, {
      id: 'ev-pokemon-full',
      creatorId: 'u-carla',
      title: 'Torneo amichevole Pokémon',
      tcgType: 'POKEMON',
      locationLabel: 'Milano, Città Studi',
      locationLabelPrecise: 'Piazza Leonardo da Vinci 7, Milano',
      point: [45.4781, 9.2272],
      startsIn: day + 5 * hour,
      status: 'FULL',
      maxParticipants: 3,
      participants: [
        seat('u-dario', 'approved', ago(2 * day)),
        seat('u-elena', 'approved', ago(2 * day)),
        seat('u-fabio', 'approved', ago(day)),
      ],
      waitlist: [{ userId: 'u-alice', joinedAt: ago(10 * hour) }],
    }),
    table(now, {
      id: 'ev-dnd-alice',
      creatorId: 'u-alice',
      title: 'One-shot di D&D per principianti',
      tcgType: 'DND',
      description: 'Personaggi pronti, dadi in prestito. Serve solo la voglia di giocare.',
      locationLabel: 'Milano, Navigli',
      locationLabelPrecise: 'Alzaia Naviglio Grande 40, Milano',
      privateNote: 'Suonate a "Rossi".',
      point: [45.4522, 9.1751],
      startsIn: 4 * day,
      registrationDeadline: now + 3 * day,
      maxParticipants: 5,
      minParticipants: 3,
      participants: [
        seat('u-elena', 'approved', ago(2 * day)),
        seat('u-bruno', 'requested', ago(20 * hour)),
        seat('u-dario', 'requested', ago(5 * hour)),
      ],
    }),
    table(now, {
      id: 'ev-yugioh-confirm',
      creatorId: 'u-dario',
      title: 'Duelli Yu-Gi-Oh! al pub',
      tcgType: 'YUGIOH',
      locationLabel: 'Milano, Isola',
      locationLabelPrecise: 'Via Borsieri 3, Milano',
      privateNote: 'Tavolo in fondo, chiedete di Dario.',
      point: [45.4869, 9.1893],
      startsIn: 6 * hour,
      registrationDeadline: now - hour,
      privateNoteUnlockAt: null,
      participants: [
        seat('u-alice', 'approved', ago(2 * day)),
        seat('u-elena', 'approved', ago(day), ago(30 * 60 * 1000)),
      ],
    }),
    table(now, {
      id: 'ev-onepiece',
      creatorId: 'u-bruno',
      title: 'One Piece: serata tra amici',
      tcgType: 'ONE_PIECE',
      locationLabel: 'Milano, Porta Romana',
      locationLabelPrecise: 'Corso Lodi 15, Milano',
      point: [45.4508, 9.2061],
      startsIn: 5 * day,
      maxParticipants: null,
      participants: [seat('u-alice', 'requested', ago(hour))],
    }),
    table(now, {
      id: 'ev-warhammer-locked',
      creatorId: 'u-elena',
      title: 'Warhammer 40K: battaglia da 2000 punti',
      tcgType: 'WARHAMMER_40K',
      locationLabel: 'Milano, Lambrate',
      locationLabelPrecise: 'Via Conte Rosso 8, Milano',
      point: [45.4843, 9.2366],
      startsIn: 3 * day,
      status: 'LOCKED',
      maxParticipants: 2,
      participants: [seat('u-fabio', 'approved', ago(day))],
    }),
    table(now, {
      id: 'ev-lorcana-closed',
      creatorId: 'u-alice',
      title: 'Lorcana: draft tra amici',
      tcgType: 'LORCANA',
      format: 'Draft',
      locationLabel: 'Milano, Brera',
      locationLabelPrecise: 'Via Solferino 20, Milano',
      point: [45.4748, 9.1873],
      startsIn: -2 * day,
      createdAt: ago(8 * day),
      status: 'CLOSED',
      closedAt: closedLorcana,
      feedbackOpenUntil: closedLorcana + feedbackWindowMs,
      participants: [
        seat('u-bruno', 'attended', ago(6 * day), ago(2 * day + 3 * hour)),
        seat('u-carla', 'attended', ago(6 * day), ago(2 * day + 3 * hour)),
        seat('u-fabio', 'no_show', ago(5 * day)),
      ],
    }),
    table(now, {
      id: 'ev-magic-past',
      creatorId: 'u-carla',
      title: 'Modern al circolo',
      tcgType: 'MAGIC',
      format: 'Modern',
      locationLabel: 'Milano, Centrale',
      locationLabelPrecise: 'Via Vitruvio 2, Milano',
      point: [45.4818, 9.2036],
      startsIn: -12 * day,
      createdAt: ago(20 * day),
      status: 'CLOSED',
      closedAt: ago(11 * day),
      feedbackOpenUntil: ago(11 * day) + feedbackWindowMs,
      participants: [
        seat('u-alice', 'attended', ago(15 * day)),
        seat('u-bruno', 'no_show', ago(15 * day)),
      ],
    }),
    table(now, {
      id: 'ev-cthulhu-torino',
      creatorId: 'u-fabio',
      title: 'Notte horror con Cthulhu',
      tcgType: 'CALL_OF_CTHULHU',
      locationLabel: 'Torino, San Salvario',
      point: [45.0565, 7.6813],
      startsIn: 2 * day + 3 * hour,
    }),
    table(now, {
      id: 'ev-pathfinder-monza',
      creatorId: 'u-fabio',
      title: 'Campagna Pathfinder del sabato',
      tcgType: 'PATHFINDER',
      locationLabel: 'Monza centro',
      point: [45.5845, 9.2744],
      startsIn: 3 * day + 2 * hour,
      visibilityRadiusKm: 5,
    }),
  ];
  return {
    events,
    penalties: new Map([
      ['u-dario', { ...noPenalties(), late_leave: 1, no_show: 2 }],
      ['u-fabio', { ...noPenalties(), no_show: 1 }],
      ['u-bruno', { ...noPenalties(), no_show: 1 }],
    ]),
    topTags: new Map([
      [
        'u-bruno',
        [
          { code: 'fair_play', title: 'Fair play', count: 4 },
          { code: 'puntuale', title: 'Puntuale', count: 2 },
        ],
      ],
      ['u-dario', [{ code: 'amichevole', title: 'Simpatico', count: 1 }]],
    ]),
  };
}

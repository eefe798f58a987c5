// The tables of demo mode: sample tables placed around wherever the user is, the demo hosts'
// tables and two of the user's own. Nothing reaches the back end and every change is refused.
import { DemoCast, type DemoPlayer } from '../../../../core/demo/demo_cast';
import { demoDay } from '../../../../core/demo/demo_day';
import { demoReadOnly, demoSinglePage } from '../../../../core/demo/demo_results';
import {
  EventParticipantStatus,
  EventStatus,
  MyEventsRole,
  TcgType,
} from '../../../../core/domain/enums';
import { GeoPoint } from '../../../../core/domain/geo_point';
import type { Paginated } from '../../../../core/domain/paginated';
import { UserSummary } from '../../../../core/domain/user_summary';
import { NotFoundFailure } from '../../../../core/errors/failure';
import { type AppLocalizations, isItalian } from '../../../../l10n/app_localizations';
import { type Event, EventSummary, type EventSummaryFields, NearbyEvent } from '../../domain/event';
import type { EventCancelOutcome, EventConfirmResult } from '../../domain/event_action_results';
import { EventsSort } from '../../domain/event_enums';
import type { EventParticipant } from '../../domain/event_participant';
import type { EventsRepository } from '../../domain/events_repository';
import { NearbyEventsResult } from '../../domain/nearby_events_result';
import type { StartsWindow } from '../../domain/starts_window';

type Texts = readonly [italian: string, english: string];

interface DemoTable {
  id: string;
  host: DemoPlayer;
  game: TcgType;
  title: Texts;
  place: Texts;
  dayOffset: number;
  hour: number;
  minute: number;
  /** Degrees clockwise from north: where the table lies from the centre. */
  bearing: number;
  seated: number;
  maxSeats?: number;
  format?: string;
  status: EventStatus;
  /** The demo user's own entry. */
  viewerStatus?: EventParticipantStatus;
}

const hostsPlace: Texts = ["A casa dell'organizzatore", "At the host's place"];
const pubPlace: Texts = ['Pub vicino alla stazione', 'Pub near the station'];
const hours = 60 * 60 * 1000;
const kmPerDegree = 111.32;
const visibilityRadiusKm = 25;
// The sample pages carry the limits the own-tables list and the host section ask for.
const ownPageLimit = 25;
const hostPageLimit = 5;

const cast = DemoCast.players;

const nearbyTables: readonly DemoTable[] = Object.freeze([
  {
    id: 'demo-table-commander',
    host: cast[0],
    game: TcgType.magic,
    title: ['Commander del giovedì', 'Thursday Commander'],
    place: ['Negozio di giochi in centro', 'Game store downtown'],
    dayOffset: 1,
    hour: 20,
    minute: 30,
    bearing: 40,
    seated: 2,
    maxSeats: 4,
    format: 'Commander',
    status: EventStatus.open,
  },
  {
    id: 'demo-table-pokemon',
    host: cast[1],
    game: TcgType.pokemon,
    title: ['Torneo amichevole Pokémon', 'Friendly Pokémon tournament'],
    place: ['Circolo ludico', 'Gaming club'],
    dayOffset: 2,
    hour: 16,
    minute: 0,
    bearing: 150,
    seated: 8,
    maxSeats: 8,
    status: EventStatus.full,
  },
  {
    id: 'demo-table-dnd',
    host: cast[2],
    game: TcgType.dnd,
    title: ['One-shot di D&D per principianti', 'D&D one-shot for beginners'],
    place: hostsPlace,
    dayOffset: 3,
    hour: 21,
    minute: 0,
    bearing: 250,
    seated: 3,
    maxSeats: 5,
    status: EventStatus.open,
    viewerStatus: EventParticipantStatus.approved,
  },
  {
    id: 'demo-table-lorcana',
    host: cast[3],
    game: TcgType.lorcana,
    title: ['Lorcana: draft tra amici', 'Lorcana draft with friends'],
    place: pubPlace,
    dayOffset: 4,
    hour: 19,
    minute: 0,
    bearing: 320,
    seated: 5,
    format: 'Draft',
    status: EventStatus.open,
  },
  {
    id: 'demo-table-yugioh',
    host: cast[4],
    game: TcgType.yugioh,
    title: ['Duelli Yu-Gi-Oh! al pub', 'Yu-Gi-Oh! duels at the pub'],
    place: pubPlace,
    dayOffset: 5,
    hour: 18,
    minute: 30,
    bearing: 95,
    seated: 1,
    maxSeats: 2,
    status: EventStatus.open,
    viewerStatus: EventParticipantStatus.requested,
  },
  {
    id: 'demo-table-cthulhu',
    host: cast[5],
    game: TcgType.callOfCthulhu,
    title: ['Notte horror con Cthulhu', 'Call of Cthulhu horror night'],
    place: hostsPlace,
    dayOffset: 6,
    hour: 21,
    minute: 30,
    bearing: 200,
    seated: 2,
    maxSeats: 4,
    status: EventStatus.open,
  },
]);

interface OwnDemoTable {
  id: string;
  title: Texts;
  game: TcgType;
  dayOffset: number;
  hour: number;
  seated: number;
  maxSeats: number;
}

const ownTables: readonly OwnDemoTable[] = Object.freeze([
  {
    id: 'demo-my-table-magic',
    title: ['Serata Magic a casa mia', 'Magic night at my place'],
    game: TcgType.magic,
    dayOffset: 2,
    hour: 21,
    seated: 3,
    maxSeats: 6,
  },
  {
    id: 'demo-my-table-pathfinder',
    title: ['Campagna Pathfinder del sabato', 'Saturday Pathfinder campaign'],
    game: TcgType.pathfinder,
    dayOffset: 5,
    hour: 15,
    seated: 4,
    maxSeats: 5,
  },
]);

const me = new UserSummary({ id: 'demo-me', displayName: '' });
const origin = new GeoPoint(0, 0);

/** The point `distanceKm` from `center` towards `bearing` (flat-earth, fine for a few km). */
function pointFrom(center: GeoPoint, distanceKm: number, bearing: number): GeoPoint {
  const theta = (bearing * Math.PI) / 180;
  const latRadians = (center.lat * Math.PI) / 180;
  return new GeoPoint(
    center.lat + (distanceKm * Math.cos(theta)) / kmPerDegree,
    center.lng + (distanceKm * Math.sin(theta)) / (Math.cos(latRadians) * kmPerDegree),
  );
}

const byStartDescending = (a: EventSummary, b: EventSummary) =>
  b.startsAt.getTime() - a.startsAt.getTime();

export class DemoEventsRepository implements EventsRepository {
  constructor(private readonly l10n: AppLocalizations) {}

  async fetchNearby(
    center: GeoPoint,
    radiusKm: number,
    tcg: TcgType | undefined,
    freeSeatsOnly: boolean,
    window: StartsWindow | undefined,
    sort: EventsSort,
  ): Promise<NearbyEventsResult> {
    const now = new Date();
    const events = nearbyTables
      .filter(
        (table) => (tcg === undefined || table.game === tcg) && radiusKm >= table.host.distanceKm,
      )
      .map((table) => this.place(table, center, now))
      .filter((event) => !freeSeatsOnly || event.hasFreeSlots)
      .filter((event) => window === undefined || window.contains(event.startsAt))
      .sort((a, b) =>
        sort === EventsSort.date
          ? a.startsAt.getTime() - b.startsAt.getTime()
          : a.distanceKm - b.distanceKm,
      );
    return new NearbyEventsResult({ events, total: events.length });
  }

  fetchDetail(_eventId: string): Promise<never> {
    return Promise.reject(new NotFoundFailure('Risorsa non trovata.', 'EVENT_NOT_FOUND'));
  }

  async fetchOwn(
    _limit: number,
    participation: ReadonlySet<EventParticipantStatus>,
    role: MyEventsRole,
    status: EventStatus | undefined,
    waitlisted: boolean,
  ): Promise<Paginated<EventSummary>> {
    const now = new Date();
    if (role === MyEventsRole.organizer) {
      const items = status === undefined || status === EventStatus.open ? this.own(now) : [];
      return demoSinglePage(items, ownPageLimit);
    }
    // The demo user is on no waitlist.
    if (waitlisted && participation.size === 0) return demoSinglePage([], ownPageLimit);
    const items = nearbyTables
      .filter(
        (table) =>
          table.viewerStatus !== undefined &&
          (participation.size === 0 || participation.has(table.viewerStatus)) &&
          (status === undefined || table.status === status),
      )
      .map((table) => new EventSummary(this.place(table, origin, now)))
      .sort(byStartDescending);
    return demoSinglePage(items, ownPageLimit);
  }

  async fetchByCreator(userId: string, _limit: number): Promise<Paginated<NearbyEvent>> {
    const host = DemoCast.byId(userId);
    const now = new Date();
    const items = nearbyTables
      .filter((table) => host !== undefined && table.host.id === host.id)
      .map((table) => this.place(table, origin, now));
    return demoSinglePage(items, hostPageLimit);
  }

  async fetchJoinRequests(_eventId: string): Promise<readonly EventParticipant[]> {
    return [];
  }

  // Sample data is read-only: every change fails with the demo-mode failure.
  create(): Promise<Event> {
    return demoReadOnly();
  }
  update(): Promise<Event> {
    return demoReadOnly();
  }
  join(): Promise<void> {
    return demoReadOnly();
  }
  leave(): Promise<boolean> {
    return demoReadOnly();
  }
  joinWaitlist(): Promise<void> {
    return demoReadOnly();
  }
  leaveWaitlist(): Promise<void> {
    return demoReadOnly();
  }
  confirm(): Promise<EventConfirmResult> {
    return demoReadOnly();
  }
  cancel(): Promise<EventCancelOutcome> {
    return demoReadOnly();
  }
  lock(): Promise<void> {
    return demoReadOnly();
  }
  unlock(): Promise<void> {
    return demoReadOnly();
  }
  close(): Promise<void> {
    return demoReadOnly();
  }
  creatorJoin(): Promise<void> {
    return demoReadOnly();
  }
  creatorLeave(): Promise<boolean> {
    return demoReadOnly();
  }
  approveRequest(): Promise<void> {
    return demoReadOnly();
  }
  rejectRequest(): Promise<void> {
    return demoReadOnly();
  }
  removeParticipant(): Promise<boolean> {
    return demoReadOnly();
  }

  private text(texts: Texts): string {
    return texts[isItalian(this.l10n) ? 0 : 1];
  }

  /** A canned table as the nearby search would send it, placed around `center`. */
  private place(table: DemoTable, center: GeoPoint, now: Date): NearbyEvent {
    const startsAt = demoDay(now, table.dayOffset, table.hour, table.minute);
    return new NearbyEvent({
      id: table.id,
      creatorId: table.host.id,
      title: this.text(table.title),
      locationLabel: this.text(table.place),
      tcgType: table.game,
      status: table.status,
      location: pointFrom(center, table.host.distanceKm, table.bearing),
      visibilityRadiusKm,
      maxParticipants: table.maxSeats,
      participantsCount: table.seated,
      startsAt,
      registrationDeadline: new Date(startsAt.getTime() - 2 * hours),
      createdAt: demoDay(now, -2, 10),
      distanceKm: table.host.distanceKm,
      creator: table.host.summary,
      format: table.format,
      privateNoteUnlockOnConfirm: false,
      viewerStatus: table.viewerStatus,
      viewerOnWaitlist: false,
    });
  }

  private own(now: Date): EventSummary[] {
    return ownTables.map((table) => {
      const startsAt = demoDay(now, table.dayOffset, table.hour);
      const fields: EventSummaryFields = {
        id: table.id,
        creatorId: me.id,
        title: this.text(table.title),
        tcgType: table.game,
        status: EventStatus.open,
        locationLabel: this.text(hostsPlace),
        location: origin,
        visibilityRadiusKm,
        maxParticipants: table.maxSeats,
        participantsCount: table.seated,
        startsAt,
        registrationDeadline: new Date(startsAt.getTime() - 2 * hours),
        createdAt: demoDay(now, -1, 9),
        creator: me,
        privateNoteUnlockOnConfirm: false,
        viewerOnWaitlist: false,
      };
      return new EventSummary(fields);
    });
  }
}

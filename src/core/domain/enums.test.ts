/*
 * Checks the enumerations' companions: reading and writing wire strings, the member order and the
 * extra helpers. One table runs the same round-trip and rejection tests over nine wire
 * enumerations, and single cases then pin particular strings and names. fromWire throws on an
 * unknown value where tryFromWire gives undefined, while TagCategory.fromWire falls back to
 * 'carattere'.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format_exception';
import {
  EventParticipantStatus,
  EventStatus,
  FeedItemKind,
  MyEventsRole,
  NotificationChannel,
  NotificationType,
  PenaltyReason,
  RemovalReason,
  TcgType,
  ViewerBadge,
} from './enums';
import { TagCategory } from './tag_category';

/**
 * ViewerBadge is absent because it has no wire strings, and TagCategory because its reader falls
 * back instead of failing. Each name must equal the one given to defineWireEnum, as the error text
 * is checked against it.
 */
const wireEnums = [
  ['TcgType', TcgType],
  ['EventStatus', EventStatus],
  ['EventParticipantStatus', EventParticipantStatus],
  ['MyEventsRole', MyEventsRole],
  ['RemovalReason', RemovalReason],
  ['PenaltyReason', PenaltyReason],
  ['NotificationType', NotificationType],
  ['NotificationChannel', NotificationChannel],
  ['FeedItemKind', FeedItemKind],
] as const;

describe('wire enums', () => {
  it.each(wireEnums)('%s reads back every wire string, strictly and leniently', (_, companion) => {
    const values: readonly string[] = companion.values;
    // Each companion's wireOf accepts only its own members, so the union of them cannot be called
    // with a plain string; the cast widens the parameter.
    const wireOf = companion.wireOf as (member: string) => string;
    for (const member of values) {
      expect(companion.fromWire(wireOf(member))).toBe(member);
      expect(companion.tryFromWire(wireOf(member))).toBe(member);
    }
    // Two members sharing a wire string would make the set smaller than the list.
    expect(new Set(values.map(wireOf)).size).toBe(values.length);
  });

  it.each(wireEnums)('%s rejects what is not exactly a wire string', (name, companion) => {
    const wire = (companion.wireOf as (member: string) => string)(companion.values[0]);
    // Swaps the case so that the text differs whatever the enumeration's style: 'MAGIC' is tried
    // as 'magic', 'requested' as 'REQUESTED'.
    const other = wire === wire.toLowerCase() ? wire.toUpperCase() : wire.toLowerCase();
    // Plain objects inherit 'constructor' and '__proto__', so a reader that looked texts up by
    // bare property access would find something for them.
    for (const text of [other, ` ${wire}`, '', 'constructor', '__proto__']) {
      expect(companion.tryFromWire(text)).toBeUndefined();
      expect(() => companion.fromWire(text)).toThrow(
        new FormatException(`${name} sconosciuto: "${text}"`),
      );
    }
    // Non-strings are refused too, even [wire], which would turn into the wire string itself if
    // used as a property key.
    for (const value of [undefined, null, 0, true, [wire], { wire }]) {
      expect(companion.tryFromWire(value)).toBeUndefined();
      expect(() => companion.fromWire(value)).toThrow(FormatException);
    }
  });

  // The same member can have a different wire string in each enumeration: noShow is 'no_show' for
  // a participant and 'NO_SHOW' for a penalty.
  it.each<[string, () => unknown, unknown]>([
    ['TcgType lenient, lower case', () => TcgType.tryFromWire('magic'), undefined],
    ['TcgType lenient', () => TcgType.tryFromWire('MAGIC'), 'magic'],
    ['EventParticipantStatus strict', () => EventParticipantStatus.fromWire('no_show'), 'noShow'],
    ['PenaltyReason lenient', () => PenaltyReason.tryFromWire('NO_SHOW'), 'noShow'],
    [
      'NotificationType strict, last',
      () => NotificationType.fromWire('SEAT_AVAILABLE'),
      'seatAvailable',
    ],
    ['FeedItemKind lenient', () => FeedItemKind.tryFromWire('photo_uploaded'), 'photoUploaded'],
    ['NotificationChannel strict', () => NotificationChannel.fromWire('IN_APP'), 'inApp'],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('names the unknown value in the strict error', () => {
    expect(() => EventParticipantStatus.fromWire('NO_SHOW')).toThrow(
      'EventParticipantStatus sconosciuto: "NO_SHOW"',
    );
    expect(() => TcgType.fromWire('CHESS')).toThrow('TcgType sconosciuto: "CHESS"');
  });

  it('keeps the fixed member order', () => {
    expect(TcgType.values).toEqual([
      'magic',
      'onePiece',
      'yugioh',
      'pokemon',
      'lorcana',
      'pathfinder',
      'dnd',
      'warhammer40k',
      'callOfCthulhu',
    ]);
    expect(NotificationType.values).toHaveLength(20);
    // Index 19 is the last of the twenty, so a type added at the end or in between breaks these
    // two checks.
    expect(NotificationType.values[19]).toBe('seatAvailable');
    expect(ViewerBadge.values).toEqual([
      'organizer',
      'pending',
      'joined',
      'attended',
      'noShow',
      'waitlisted',
    ]);
  });

  it('gives text forms, display names and the host side of penalties', () => {
    expect(TcgType.textOf(TcgType.magic)).toBe('TcgType.magic');
    expect(ViewerBadge.textOf('noShow')).toBe('ViewerBadge.noShow');
    expect(TcgType.displayNameOf('pokemon')).toBe('Pokémon');
    expect(TcgType.displayNameOf('warhammer40k')).toBe('Warhammer 40K');
    expect(PenaltyReason.values.filter(PenaltyReason.organizerSideOf)).toEqual([
      'lateCancellation',
      'ghostedEvent',
      'playerRemoved',
    ]);
  });

  it('can be passed around as a function value', () => {
    // map calls fromWire detached from its companion and passes the index and the array as well,
    // so the reader must neither need this nor react to extra arguments.
    expect(['DND', 'LORCANA'].map(TcgType.fromWire)).toEqual(['dnd', 'lorcana']);
  });

  it('reads removal reasons', () => {
    expect(RemovalReason.tryFromWire('change_of_plans')).toBe('changeOfPlans');
    expect(MyEventsRole.wireOf('organizer')).toBe('organizer');
  });
});

describe('TagCategory.fromWire', () => {
  // Matching is exact: the accented 'creatività' and the upper-case 'GIOCO' both miss and take the
  // fallback.
  it.each<[unknown, TagCategory]>([
    ['gioco', 'gioco'],
    ['carattere', 'carattere'],
    ['organizzazione', 'organizzazione'],
    ['creativita', 'creativita'],
    ['convivialita', 'convivialita'],
    ['creatività', 'carattere'],
    ['GIOCO', 'carattere'],
    [undefined, 'carattere'],
    [null, 'carattere'],
    [3, 'carattere'],
    [{ gioco: true }, 'carattere'],
  ])('reads %j as %s', (value, expected) => {
    expect(TagCategory.fromWire(value)).toBe(expected);
  });
});

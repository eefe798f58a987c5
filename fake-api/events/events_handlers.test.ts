import { describe, expect, it } from 'vitest';
import { as, day, hour, ids, fakeClock, type Loose } from './events_test_calls';
import { useFakeApi } from '../test_server';

const milan = 'lat=45.4654&lng=9.1866';
const byDistance = [
  'ev-dnd-alice',
  'ev-commander',
  'ev-onepiece',
  'ev-yugioh-confirm',
  'ev-pokemon-full',
  'ev-warhammer-locked',
];

describe('fake table queries', () => {
  useFakeApi();
  const { at, travel } = fakeClock();

  it.each([
    ['by distance', 'radius=50.0', byDistance],
    [
      'by start',
      'radius=50.0&sort=starts_at',
      [
        'ev-yugioh-confirm',
        'ev-pokemon-full',
        'ev-commander',
        'ev-warhammer-locked',
        'ev-dnd-alice',
        'ev-onepiece',
      ],
    ],
    ['within 2.6 km', 'radius=2.6', ['ev-dnd-alice', 'ev-commander', 'ev-onepiece']],
    ['of one game', 'radius=50.0&tcg=MAGIC', ['ev-commander']],
    [
      'with free seats',
      'radius=50.0&free_seats=true',
      ['ev-dnd-alice', 'ev-commander', 'ev-onepiece', 'ev-yugioh-confirm'],
    ],
    [
      'in a window',
      () => `radius=50.0&starts_from=${at(day)}&starts_before=${at(3 * day - hour)}`,
      ['ev-commander', 'ev-pokemon-full'],
    ],
    ['far from Turin and Monza', 'radius=200.0', byDistance],
  ])('finds the open tables near Milan %s', async (_label, query, expected) => {
    const filters = typeof query === 'string' ? query : query();
    const answer = await as('u-bruno', `GET /events/nearby/all?${milan}&${filters}`);
    expect(ids(answer.data.events)).toEqual(expected);
    expect(answer.data.total).toBe(expected.length);
  });

  it('sends a nearby table its distance and the viewer entry, never the exact address', async () => {
    const answer = await as('u-alice', `GET /events/nearby/all?${milan}&radius=50.0`);
    const events = answer.data.events as unknown as Loose[];
    const onePiece = events[ids(answer.data.events).indexOf('ev-onepiece')];
    expect(onePiece).toMatchObject({ viewer_status: 'requested', distance_km: 2.5 });
    expect(onePiece).not.toHaveProperty('location_label_precise');
  });

  it.each([
    ['no centre', 'radius=50.0'],
    ['an unknown game', `${milan}&radius=50.0&tcg=CHESS`],
    ['an unknown order', `${milan}&radius=50.0&sort=price`],
  ])('refuses a nearby search with %s', async (_label, query) => {
    expect((await as('u-bruno', `GET /events/nearby/all?${query}`)).code).toBe('VALIDATION_ERROR');
  });

  it.each([
    ['the host', 'u-bruno', 'ev-commander', 0, true],
    ['a seated player before the unlock time', 'u-carla', 'ev-commander', 0, false],
    ['a seated player after the unlock time', 'u-carla', 'ev-commander', day + hour, true],
    ['a stranger after the unlock time', 'u-alice', 'ev-commander', day + hour, false],
    ['a player who confirmed', 'u-elena', 'ev-yugioh-confirm', 0, true],
    ['a player who has not confirmed', 'u-alice', 'ev-yugioh-confirm', 0, false],
  ])('unlocks the exact address for %s: %s', async (_label, viewer, id, when, unlocked) => {
    travel(when);
    const table = await as(viewer, `GET /events/${id}`);
    expect(table.data.address_is_unlocked).toBe(unlocked);
    expect(table.data.location_label_precise !== null).toBe(unlocked);
    expect(table.data.lat_precise !== null).toBe(unlocked);
  });

  it('shows the host every entry and a player only the seats and the own entry', async () => {
    const entries = async (viewer: string) =>
      ids((await as(viewer, 'GET /events/ev-dnd-alice')).data.participants);
    expect(await entries('u-alice')).toEqual(['u-elena', 'u-bruno', 'u-dario']);
    expect(await entries('u-bruno')).toEqual(['u-elena', 'u-bruno']);
    expect(await entries('u-carla')).toEqual(['u-elena']);
  });

  it.each([
    [
      'every table of a player',
      'role=participant',
      ['ev-onepiece', 'ev-pokemon-full', 'ev-yugioh-confirm', 'ev-magic-past'],
    ],
    ['the seats', 'role=participant&participation=approved', ['ev-yugioh-confirm']],
    [
      'the past',
      'role=participant&participation=attended&participation=no_show&participation=cancelled',
      ['ev-magic-past'],
    ],
    ['the waitlist', 'role=participant&participation=waitlisted', ['ev-pokemon-full']],
    [
      'requests and waitlist',
      'role=participant&participation=requested&participation=waitlisted',
      ['ev-onepiece', 'ev-pokemon-full'],
    ],
    ['the hosted tables', 'role=organizer', ['ev-dnd-alice', 'ev-lorcana-closed']],
    ['the closed hosted tables', 'role=organizer&status=CLOSED', ['ev-lorcana-closed']],
  ])("lists Alice's own tables: %s", async (_label, query, expected) => {
    const page = await as('u-alice', `GET /events?${query}&page=1&limit=25`);
    expect(ids(page.data.data)).toEqual(expected);
    expect(page.data.meta).toEqual({ page: 1, limit: 25, total: expected.length, total_pages: 1 });
  });

  it('pages the own tables with repeated participation keys', async () => {
    const query = 'role=participant&participation=requested&participation=waitlisted&limit=1';
    const first = await as('u-alice', `GET /events?${query}&page=1`);
    const second = await as('u-alice', `GET /events?${query}&page=2`);
    expect([...ids(first.data.data), ...ids(second.data.data)]).toEqual([
      'ev-onepiece',
      'ev-pokemon-full',
    ]);
    expect(second.data.meta).toEqual({ page: 2, limit: 1, total: 2, total_pages: 2 });
    expect(second.data.data).toMatchObject([{ viewer_status: null, viewer_on_waitlist: true }]);
  });

  it('lists the upcoming tables a user hosts, soonest first', async () => {
    const page = await as('u-alice', 'GET /users/u-bruno/events?page=1&limit=5');
    expect(ids(page.data.data)).toEqual(['ev-commander', 'ev-onepiece']);
    expect(page.data.data).toMatchObject([{ distance_km: 1.92 }, { distance_km: 2.22 }]);
    expect((await as('u-alice', 'GET /users/u-nobody/events')).status).toBe(404);
  });
});

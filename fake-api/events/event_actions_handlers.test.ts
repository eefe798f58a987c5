import { describe, expect, it } from 'vitest';
import { as, day, hour, ids, fakeClock } from './events_test_calls';
import { useFakeApi } from '../test_server';

describe('fake table actions', () => {
  useFakeApi();
  const { at, travel } = fakeClock();

  it('runs a table from creation to its close with attendance', async () => {
    const created = await as('u-carla', 'POST /events', {
      title: '  Draft del venerdì  ',
      tcg_type: 'MAGIC',
      lat: 45.4701,
      lng: 9.1802,
      location_label: 'Via Dante 5, Milano',
      visibility_radius_km: 15,
      starts_at: at(3 * day),
      registration_deadline: at(2 * day),
      private_note_unlock_on_confirm: true,
      creator_participates: true,
      max_participants: 2,
      location_label_public: 'Milano centro',
      private_note: 'Citofono 4',
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      title: 'Draft del venerdì',
      status: 'OPEN',
      participants_count: 1,
      location_label: 'Milano centro',
      lat: 45.47,
      location_label_precise: 'Via Dante 5, Milano',
    });
    const path = `/events/${String(created.data.id)}`;

    expect((await as('u-bruno', `POST ${path}/join`)).data).toEqual({ status: 'requested' });
    const requests = await as('u-carla', `GET ${path}/requests`);
    expect(requests.data).toMatchObject([
      {
        id: 'u-bruno',
        status: 'requested',
        penalties: { late_leave: 0, confirmed_leave: 0, no_show: 1 },
        requester: { played_events_count: 1, shared_events_count: 1 },
      },
    ]);
    await as('u-carla', `POST ${path}/requests/u-bruno/approve`);
    const seated = await as('u-bruno', `GET ${path}`);
    expect(seated.data).toMatchObject({ status: 'FULL', address_is_unlocked: false });

    travel(2 * day);
    const confirmed = await as('u-bruno', `POST ${path}/confirm`);
    expect(confirmed.data).toEqual({
      status: 'approved',
      self_confirmed_at: at(2 * day),
      address_is_unlocked: true,
      lat_precise: 45.4701,
      lng_precise: 9.1802,
      location_label_precise: 'Via Dante 5, Milano',
      private_note: 'Citofono 4',
    });

    travel(3 * day + hour);
    expect((await as('u-carla', `POST ${path}/close`, { attended: ['u-bruno'] })).status).toBe(200);
    const closed = await as('u-bruno', `GET ${path}`);
    expect(closed.data).toMatchObject({
      status: 'CLOSED',
      closed_at: at(3 * day + hour),
      feedback_open_until: at(6 * day + hour),
    });
    expect(closed.data.participants).toMatchObject([
      { id: 'u-carla', status: 'attended' },
      { id: 'u-bruno', status: 'attended' },
    ]);
  });

  it('marks the unticked seated players absent on close', async () => {
    travel(4 * day + hour);
    await as('u-alice', 'POST /events/ev-dnd-alice/close', { attended: [] });
    const table = await as('u-alice', 'GET /events/ev-dnd-alice');
    expect(table.data.participants).toMatchObject([
      { id: 'u-elena', status: 'no_show' },
      { id: 'u-bruno', status: 'cancelled' },
      { id: 'u-dario', status: 'cancelled' },
    ]);
  });

  it('keeps the status in step with the seats, the lock and the waitlist', async () => {
    const statusOf = async () => (await as('u-bruno', 'GET /events/ev-commander')).data.status;
    for (const user of ['u-alice', 'u-dario']) {
      await as(user, 'POST /events/ev-commander/join');
      await as('u-bruno', `POST /events/ev-commander/requests/${user}/approve`);
    }
    expect(await statusOf()).toBe('FULL');
    expect((await as('u-elena', 'POST /events/ev-commander/waitlist')).status).toBe(201);
    expect((await as('u-bruno', 'GET /events/ev-commander')).data.waitlist_count).toBe(1);
    await as('u-dario', 'DELETE /events/ev-commander/join');
    expect(await statusOf()).toBe('OPEN');
    await as('u-bruno', 'POST /events/ev-commander/lock');
    expect(await statusOf()).toBe('LOCKED');
    await as('u-bruno', 'POST /events/ev-commander/unlock');
    expect(await statusOf()).toBe('OPEN');
    await as('u-bruno', 'DELETE /events/ev-commander/creator-join');
    await as('u-bruno', 'POST /events/ev-commander/creator-join');
    expect((await as('u-bruno', 'GET /events/ev-commander')).data.participants_count).toBe(3);
  });

  it.each([
    ['before the deadline', 0, 'ev-dnd-alice', 'u-alice', [], false, 3],
    ['late, two players confirmed', 0, 'ev-yugioh-confirm', 'u-dario', ['u-alice'], true, 2],
    ['late, under the minimum', 3 * day + hour, 'ev-dnd-alice', 'u-alice', [], false, 3],
  ])('cancels %s', async (_label, when, id, host, confirming, penalty, affected) => {
    travel(when);
    for (const user of confirming) await as(user, `POST /events/${id}/confirm`);
    expect((await as(host, `POST /events/${id}/cancel`)).data).toEqual({
      status: 'CANCELLED',
      penalty_applied: penalty,
      affected_participants: affected,
    });
  });

  it('charges the host one penalty per table for removals after the deadline', async () => {
    const remove = (user: string) =>
      as('u-dario', `POST /events/ev-yugioh-confirm/participants/${user}/remove`, {
        reason: 'behavior',
        note: null,
      });
    expect((await remove('u-alice')).data).toEqual({ organizer_penalty_applied: true });
    expect((await remove('u-elena')).data).toEqual({ organizer_penalty_applied: false });
    const table = await as('u-alice', 'GET /events/ev-yugioh-confirm');
    expect(table.data.viewer_status).toBe('removed');
    for (const route of [
      'POST /events/ev-yugioh-confirm/join',
      'DELETE /events/ev-yugioh-confirm/join',
    ]) {
      expect((await as('u-alice', route)).code).toBe('REMOVED_FROM_EVENT');
    }
  });

  it('records a late leave and a leave after confirming, and none for a withdrawn request', async () => {
    for (const user of ['u-alice', 'u-elena']) {
      const left = await as(user, 'DELETE /events/ev-yugioh-confirm/join');
      expect(left.data.penalty_applied).toBe(true);
      await as(user, 'POST /events/ev-commander/join');
    }
    const withdrawn = await as('u-dario', 'DELETE /events/ev-dnd-alice/join');
    expect(withdrawn.data.penalty_applied).toBe(false);
    const requests = await as('u-bruno', 'GET /events/ev-commander/requests');
    expect(requests.data).toMatchObject([
      { id: 'u-alice', penalties: { late_leave: 1, confirmed_leave: 0 } },
      { id: 'u-elena', penalties: { late_leave: 0, confirmed_leave: 1 } },
    ]);
    expect(ids((await as('u-alice', 'GET /events/ev-dnd-alice/requests')).data)).toEqual([
      'u-bruno',
    ]);
  });

  it('drops a decided request from the requests list', async () => {
    await as('u-alice', 'POST /events/ev-dnd-alice/requests/u-bruno/reject');
    expect(ids((await as('u-alice', 'GET /events/ev-dnd-alice/requests')).data)).toEqual([
      'u-dario',
    ]);
    expect((await as('u-bruno', 'DELETE /events/ev-dnd-alice/join')).code).toBe(
      'JOIN_REQUEST_NOT_FOUND',
    );
  });

  it('refuses to close with a player who holds no seat', async () => {
    travel(7 * hour);
    const answer = await as('u-dario', 'POST /events/ev-yugioh-confirm/close', {
      attended: ['u-bruno'],
    });
    expect([answer.status, answer.code]).toEqual([409, 'CONFLICT']);
  });

  const validTable = {
    title: 'Serata',
    tcg_type: 'DND',
    lat: 45.46,
    lng: 9.18,
    location_label: 'Via Roma 1',
    location_label_public: 'Milano',
    visibility_radius_km: 10,
    private_note_unlock_on_confirm: false,
    creator_participates: false,
  };
  const schedule = () => ({ starts_at: at(2 * day), registration_deadline: at(day) });

  it.each<[string, string | null, string, (() => unknown) | null, number, string]>([
    ['no token', null, 'GET /events/ev-commander', null, 401, 'UNAUTHORIZED'],
    ['an unknown table', 'u-alice', 'GET /events/ev-nope', null, 404, 'EVENT_NOT_FOUND'],
    ['a full table', 'u-bruno', 'POST /events/ev-pokemon-full/join', null, 409, 'EVENT_FULL'],
    [
      'a locked table',
      'u-bruno',
      'POST /events/ev-warhammer-locked/join',
      null,
      409,
      'EVENT_NOT_OPEN',
    ],
    [
      'a table out of reach',
      'u-alice',
      'POST /events/ev-pathfinder-monza/join',
      null,
      403,
      'OUTSIDE_EVENT_RADIUS',
    ],
    ['a second request', 'u-alice', 'POST /events/ev-onepiece/join', null, 409, 'ALREADY_JOINED'],
    ['the host asking', 'u-alice', 'POST /events/ev-dnd-alice/join', null, 409, 'CONFLICT'],
    [
      'a waitlist with free seats',
      'u-alice',
      'POST /events/ev-commander/waitlist',
      null,
      409,
      'EVENT_NOT_FULL',
    ],
    [
      'leaving without a seat',
      'u-alice',
      'DELETE /events/ev-commander/join',
      null,
      404,
      'NOT_FOUND',
    ],
    [
      'leaving a waitlist one is not on',
      'u-bruno',
      'DELETE /events/ev-pokemon-full/waitlist',
      null,
      404,
      'NOT_FOUND',
    ],
    [
      'a host leaving a seat not taken',
      'u-alice',
      'DELETE /events/ev-dnd-alice/creator-join',
      null,
      404,
      'NOT_FOUND',
    ],
    [
      'confirming before the deadline',
      'u-carla',
      'POST /events/ev-commander/confirm',
      null,
      409,
      'CONFIRMATION_NOT_OPEN',
    ],
    [
      'confirming without a seat',
      'u-bruno',
      'POST /events/ev-yugioh-confirm/confirm',
      null,
      403,
      'NOT_APPROVED_PARTICIPANT',
    ],
    [
      'removing a requester',
      'u-alice',
      'POST /events/ev-dnd-alice/participants/u-bruno/remove',
      () => ({ reason: 'change_of_plans', note: null }),
      409,
      'PARTICIPANT_NOT_APPROVED',
    ],
    [
      'removing for another reason without a note',
      'u-alice',
      'POST /events/ev-dnd-alice/participants/u-elena/remove',
      () => ({ reason: 'other', note: '  ' }),
      422,
      'VALIDATION_ERROR',
    ],
    [
      'approving a player who did not ask',
      'u-alice',
      'POST /events/ev-dnd-alice/requests/u-elena/approve',
      null,
      404,
      'JOIN_REQUEST_NOT_FOUND',
    ],
    [
      'closing before the start',
      'u-alice',
      'POST /events/ev-dnd-alice/close',
      () => ({ attended: [] }),
      409,
      'EVENT_NOT_STARTED',
    ],
    [
      'closing a closed table',
      'u-alice',
      'POST /events/ev-lorcana-closed/close',
      () => ({ attended: [] }),
      409,
      'EVENT_ALREADY_FINALIZED',
    ],
    [
      'cancelling as a player',
      'u-elena',
      'POST /events/ev-dnd-alice/cancel',
      null,
      403,
      'FORBIDDEN',
    ],
    ['an empty edit', 'u-alice', 'PATCH /events/ev-dnd-alice', () => ({}), 422, 'NO_FIELDS'],
    [
      'an edit of the title after sign-ups closed',
      'u-dario',
      'PATCH /events/ev-yugioh-confirm',
      () => ({ title: 'Nuovo titolo' }),
      409,
      'EVENT_FIELDS_FROZEN',
    ],
    [
      'fewer seats than players',
      'u-carla',
      'PATCH /events/ev-pokemon-full',
      () => ({ max_participants: 2 }),
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a minimum over the maximum',
      'u-alice',
      'PATCH /events/ev-dnd-alice',
      () => ({ min_participants: 6 }),
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a title of 101 characters',
      'u-alice',
      'POST /events',
      () => ({ ...validTable, ...schedule(), title: 'x'.repeat(101) }),
      422,
      'VALIDATION_ERROR',
    ],
    [
      'sign-ups closing after the start',
      'u-alice',
      'POST /events',
      () => ({ ...validTable, starts_at: at(day), registration_deadline: at(2 * day) }),
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a start in the past',
      'u-alice',
      'POST /events',
      () => ({ ...validTable, starts_at: at(-hour), registration_deadline: at(-2 * hour) }),
      422,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_label, user, route, body, status, code) => {
    const answer = await as(user, route, body?.());
    expect([answer.status, answer.code]).toEqual([status, code]);
  });

  it.each([
    [
      'the description after sign-ups closed',
      'ev-yugioh-confirm',
      'u-dario',
      { description: 'Ok' },
      { description: 'Ok' },
    ],
    [
      'dropping the seat limit of a full table',
      'ev-pokemon-full',
      'u-carla',
      { max_participants: null },
      { max_participants: null, status: 'OPEN' },
    ],
  ])('accepts %s', async (_label, id, host, patch, expected) => {
    expect((await as(host, `PATCH /events/${id}`, patch)).data).toMatchObject(expected);
  });

  it('takes requests after sign-ups have closed, until the start', async () => {
    expect((await as('u-bruno', 'POST /events/ev-yugioh-confirm/join')).data).toEqual({
      status: 'requested',
    });
    travel(6 * hour);
    const late = await as('u-carla', 'POST /events/ev-yugioh-confirm/join');
    expect([late.status, late.code]).toEqual([409, 'EVENT_ALREADY_STARTED']);
  });

  it('refuses removing a player once the table has started', async () => {
    travel(4 * day + hour);
    const answer = await as('u-alice', 'POST /events/ev-dnd-alice/participants/u-elena/remove', {
      reason: 'behavior',
      note: null,
    });
    expect(answer.code).toBe('EVENT_ALREADY_STARTED');
  });
});

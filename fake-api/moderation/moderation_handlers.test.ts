import { describe, expect, it } from 'vitest';
import { as, ids } from '../events/events_test_calls';
import { useFakeApi } from '../test_server';

describe('fake blocks and reports', () => {
  useFakeApi();

  it('lists only the caller’s own blocks, newest first, page by page', async () => {
    await as('u-alice', 'POST /users/u-bruno/block');
    await as('u-alice', 'POST /users/u-carla/block');
    await as('u-alice', 'POST /users/u-carla/block');
    await as('u-dario', 'POST /users/u-elena/block');
    const first = await as('u-alice', 'GET /users/me/blocks?page=1&limit=1');
    const second = await as('u-alice', 'GET /users/me/blocks?page=2&limit=1');
    expect([...ids(first.data.data), ...ids(second.data.data)]).toEqual(['u-carla', 'u-bruno']);
    expect(first.data.meta.total_pages).toBe(2);
    await as('u-alice', 'DELETE /users/u-carla/block');
    expect(ids((await as('u-alice', 'GET /users/me/blocks')).data.data)).toEqual(['u-bruno']);
  });

  it('ends follows both ways on a block and hides the two from each other’s lists', async () => {
    await as('u-alice', 'POST /users/u-bruno/block');
    const followers = await as('u-carla', 'GET /users/u-alice/followers');
    expect(ids(followers.data.data)).toEqual(['u-dario', 'u-carla']);
    expect((await as('u-bruno', 'POST /users/u-alice/follow')).code).toBe('USER_BLOCKED');
    const seenByBruno = await as('u-bruno', 'GET /users/u-carla/followers');
    expect(ids(seenByBruno.data.data)).toEqual([]);
  });

  it.each([
    ['oneself', 'POST /users/u-alice/block', 400, 'CANNOT_BLOCK_SELF'],
    ['an unknown user', 'DELETE /users/u-nobody/block', 404, 'USER_NOT_FOUND'],
  ])('refuses to block %s', async (_label, route, status, code) => {
    expect(await as('u-alice', route)).toMatchObject({ status, code });
  });

  const report = (body: object) => as('u-alice', 'POST /reports', body);
  const spamBruno = { target_type: 'user', target_id: 'u-bruno', reason: 'spam' };

  it('files a report once and answers the same open report again with 200', async () => {
    const first = await report(spamBruno);
    const again = await report({ ...spamBruno, note: 'di nuovo' });
    const otherReason = await report({ ...spamBruno, reason: 'scam' });
    expect([first.status, again.status, otherReason.status]).toEqual([201, 200, 201]);
    expect(again.data.id).toEqual(first.data.id);
    expect(first.data.status).toBe('open');
  });

  it.each([
    [
      '"other" without a note',
      { ...spamBruno, reason: 'other', note: '  ' },
      'REPORT_NOTE_REQUIRED',
    ],
    ['oneself', { ...spamBruno, target_id: 'u-alice' }, 'CANNOT_REPORT_SELF'],
    ['a missing user', { ...spamBruno, target_id: 'u-nobody' }, 'REPORT_TARGET_NOT_FOUND'],
    ['an unknown reason', { ...spamBruno, reason: 'noia' }, 'VALIDATION_ERROR'],
    ['an unknown target type', { ...spamBruno, target_type: 'chat' }, 'VALIDATION_ERROR'],
    ['a note over 1000 characters', { ...spamBruno, note: 'a'.repeat(1001) }, 'VALIDATION_ERROR'],
  ])('refuses a report of %s', async (_label, body, code) => {
    expect((await report(body)).code).toBe(code);
  });

  it('asks for a session', async () => {
    expect((await as(null, 'GET /users/me/blocks')).status).toBe(401);
  });
});

/*
 * Checks the path of a feed page from raw JSON to domain items, then the demo feed that stands in
 * for the back end. The first group calls the item reader directly with small JSON builders, each
 * making a good item that a case spoils in one place. The second runs the repository over a fake
 * API: a hook signs in and records the feed queries before each case, and a case may replace the
 * answer or order an HTTP error. The last group needs no server, as the demo repository takes only
 * its texts.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { FeedItemKind } from '../../../core/domain/enums';
import { NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, fakeControl } from '../../../core/network/http_client_fixture';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { FeedPhotoUploaded, FeedTagReceived } from '../domain/feed_item';
import { type FeedItem } from '../domain/feed_item';
import { DemoFeedRepository } from './demo/demo_feed_repository';
import { FeedItemDto } from './dto/feed_item_dto';
import { FeedRepositoryImpl } from './feed_repository_impl';

const actor = { id: 'u-bruno', display_name: 'Bruno' };
/**
 * `tag` is merged into the inner object, `fields` over the whole item. As `fields` is spread last,
 * passing `tag` in it replaces the entire object, which is how a case puts the number 3 there.
 */
const tagJson = (fields: object = {}, tag: object = {}) => ({
  kind: 'tag_received',
  item_id: 'fb1:FAIR_PLAY',
  created_at: '2026-01-02T03:04:05Z',
  actor,
  event_id: 'ev-1',
  event_title: 'Commander',
  from_user: { id: 'u-carla', display_name: 'Carla' },
  tag: { code: 'FAIR_PLAY', title: 'Fair play', awarded_points: 5, ...tag },
  ...fields,
});
/**
 * Has no `tag_slugs` and no caption unless a case adds them, so the plain call also covers a photo
 * without its optional members. Passing `image_url: undefined` overrides the default path and acts
 * as a missing field.
 */
const photoJson = (photo: object = {}) => ({
  kind: 'photo_uploaded',
  item_id: 'ph1',
  created_at: '2026-01-02T03:04:05Z',
  actor,
  photo: { id: 'ph1', image_url: '/p.jpg', ...photo },
});
const badgeJson = (badge: object = {}) => ({
  kind: 'badge_unlocked',
  item_id: 'u-bruno:esploratore',
  created_at: '2026-01-02T03:04:05Z',
  actor,
  badge: { code: 'esploratore', title: 'Esploratore', ...badge },
});

/**
 * The cast lets the cases hand over JSON of any shape; the checks under test happen at run time.
 */
const read = (json: object) => FeedItemDto.fromJson(json as Record<string, unknown>);

describe('FeedItemDto', () => {
  // Points may come as a whole number in a string or as a fraction, which loses its decimals: 4.9
  // gives 4. A string with decimals, such as '4.5', is refused in the next table.
  it.each([
    ['"5"', '5', 5],
    ['4.9', 4.9, 4],
  ])('reads awarded points given as %s', (_, value, points) => {
    const item = read(tagJson({}, { awarded_points: value })) as FeedTagReceived;
    expect(item.tags.map((tag) => tag.awardedPoints)).toEqual([points]);
    // The key is the wire name of the kind, a colon and the item id. The id holds a colon of its
    // own, so the key cannot be split back at every colon.
    expect(item.key).toBe('tag_received:fb1:FAIR_PLAY');
  });

  // Each pattern matches the part of the message that names the bad field, so a case cannot pass
  // because some other field failed first.
  it.each([
    ['a decimal string for points', tagJson({}, { awarded_points: '4.5' }), /tag.awarded_points/],
    ['a word for points', tagJson({}, { awarded_points: 'five' }), /tag.awarded_points/],
    ['a tag without its object', tagJson({ tag: 3 }), /FeedTagReceived: campo "tag"/],
    ['a giver that is no object', tagJson({ from_user: 'x' }), /"from_user" mancante/],
    ['tag slugs as a string', photoJson({ tag_slugs: 'deck' }), /"tag_slugs" deve essere/],
    ['a photo without image', photoJson({ image_url: undefined }), /"image_url"/],
    ['an unknown kind', { ...badgeJson(), kind: 'poll' }, /"kind" sconosciuto o mancante: poll/],
  ])('fails the item for %s', (_, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  // The mixed list shows that a stray number costs only itself and that the order of the remaining
  // slugs is kept.
  it.each([
    [null, []],
    [
      ['deck', 3, 'playmat'],
      ['deck', 'playmat'],
    ],
  ])('reads the tag slugs %j', (slugs, expected) => {
    const item = read(photoJson({ tag_slugs: slugs })) as FeedPhotoUploaded;
    expect(item.photo.tagSlugs).toEqual(expected);
  });

  // Optional text is forgiving where required text is not: the number 3 leaves the item readable,
  // with the member undefined.
  it('reads a caption or an icon that is a number as absent', () => {
    expect((read(photoJson({ caption: 3 })) as FeedPhotoUploaded).photo.caption).toBeUndefined();
    expect(read(badgeJson({ icon_url: 3 }))).toMatchObject({ badge: { iconUrl: undefined } });
  });
});

describe('FeedRepositoryImpl', () => {
  const server = useFakeApi();
  const fixture = createHttpFixture();
  const repository = new FeedRepositoryImpl(fixture.clients.main);
  // Shared with the listener below, which reads the variable at each request and so always writes
  // to the list of the current test.
  let queries: string[];

  beforeEach(async () => {
    // Signing in comes before the listener is attached, so its requests are over by the time
    // recording starts.
    await fixture.signIn('u-alice');
    queries = [];
    // Without this the listeners of earlier tests would stay on the server and each would push the
    // same query again, giving two entries for one request in the second test.
    server.events.removeAllListeners();
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // Other paths are ignored, such as the follow and block calls; only the query string is
      // kept, in the order in which it was sent.
      if (url.pathname === '/api/v1/feed') queries.push(url.search);
    });
  });

  // A handler added with `use` is tried before those the server started with, so the given body
  // takes the place of the fake feed.
  const answer = (body: unknown) =>
    server.use(http.get('*/api/v1/feed', () => HttpResponse.json(body as object)));

  it('lists what the followed players did, newest first, and asks for a kind only when given', async () => {
    const all = await repository.fetchFeed(undefined, 20);
    const photos = await repository.fetchFeed(FeedItemKind.photoUploaded, 20, 2);
    // The first call passes no page and still sends `page=1`; with no kind the parameter is
    // missing altogether, not sent empty.
    expect(queries).toEqual(['?page=1&limit=20', '?page=2&limit=20&kind=photo_uploaded']);
    const actors = new Set(all.items.map((item) => item.actor.id));
    expect(actors).toEqual(new Set(['u-bruno', 'u-carla']));
    const times = all.items.map((item) => item.createdAt.getTime());
    // The expected order is a sorted copy, as `sort` works in place and would otherwise reorder
    // the very list being checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(photos.items).toEqual([]);
  });

  // The two players dealt with here are the only actors in the full feed of the test above, so
  // dropping both, each by a different route, must leave an empty page.
  it('leaves out an unfollowed player and a blocked one', async () => {
    await fixture.clients.main.delete('/api/v1/users/u-bruno/follow');
    await fixture.clients.main.post('/api/v1/users/u-carla/block');
    const page = await repository.fetchFeed(undefined, 20);
    expect(page.items).toEqual([]);
  });

  // Of three items one is good: the second has an unknown kind, the third a null image. The total
  // stays 30, since meta is passed on as the server counted it and is not worked out from the
  // items that were kept.
  it('keeps the good items of a page and its meta as sent', async () => {
    const meta = { page: 1, limit: 20, total: 30, total_pages: 2 };
    answer({
      data: {
        data: [tagJson(), { ...tagJson(), kind: 'poll' }, photoJson({ image_url: null })],
        meta,
      },
    });
    const page = await repository.fetchFeed(undefined, 20);
    expect(page.items.map((item: FeedItem) => item.key)).toEqual(['tag_received:fb1:FAIR_PLAY']);
    expect(page.meta).toMatchObject({ page: 1, total: 30, totalPages: 2 });
  });

  // These faults concern the page itself, not one item, so nothing can be left out and the whole
  // call fails. The list in the second case shows that an array does not count as an object.
  it.each([
    ['an empty body', '', 'Risposta vuota da /feed.'],
    ['data that is no page', { data: [] }, '/feed: "data" deve essere un oggetto Paginated.'],
    [
      'a page without meta',
      { data: { data: [] } },
      'Paginated: campo "meta" mancante o non è un oggetto.',
    ],
  ])('turns %s into an unknown failure with its message', async (_, body, message) => {
    answer(body);
    await expect(repository.fetchFeed(undefined, 20)).rejects.toEqual(new UnknownFailure(message));
  });

  it('throws the failure of an HTTP error', async () => {
    // Orders a 404 for one GET whose path starts with the feed's; the answer comes from the fake
    // server, so the error takes the same way through the client as a real one.
    await fakeControl('/faults', {
      method: 'GET',
      path_prefix: '/api/v1/feed',
      status: 404,
      times: 1,
    });
    await expect(repository.fetchFeed(undefined, 20)).rejects.toBeInstanceOf(NotFoundFailure);
  });
});

describe('DemoFeedRepository', () => {
  // Builds a fresh demo repository for each call and reduces the page to its item ids.
  const keys = async (kind?: FeedItemKind, page = 1) =>
    (await new DemoFeedRepository(new AppLocalizationsIt()).fetchFeed(kind, 20, page)).items.map(
      (item) => item.itemId,
    );

  // Of the seven items two are photos and three are tags, listed here in their exact order. A page
  // beyond the first is empty with a filter and without one, which ends the paging of the demo.
  it('gives the seven items, each filter its own, and nothing after page 1', async () => {
    expect(await keys()).toHaveLength(7);
    expect(await keys(FeedItemKind.photoUploaded)).toEqual([
      'demo-feed-photo-deck',
      'demo-feed-photo-minis',
    ]);
    expect(await keys(FeedItemKind.tagReceived)).toEqual([
      'demo-fb-1:fair_play',
      'demo-fb-1:ottimo_avversario',
      'demo-fb-2:grande_narratore',
    ]);
    expect(await keys(FeedItemKind.badgeUnlocked, 2)).toEqual([]);
    expect(await keys(undefined, 2)).toEqual([]);
  });

  it('speaks the language of its texts', async () => {
    const page = await new DemoFeedRepository(new AppLocalizationsEn()).fetchFeed(undefined, 20);
    // The cast relies on the first demo item being a received tag; its title comes from the
    // English texts passed in, not from a fixed string.
    expect((page.items[0] as FeedTagReceived).eventTitle).toBe('Thursday Commander');
    expect(page.meta).toMatchObject({ page: 1, totalPages: 1, total: 7 });
  });
});

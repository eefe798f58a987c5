/*
 * Checks the mapping between JSON and the users' domain objects in both directions. The reading
 * tests separate three outcomes: a loose value that is converted or defaulted, an entry that is
 * dropped, and an answer that is refused with a message. The writing tests pin which keys appear
 * and in what order.
 */
import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../../core/domain/enums';
import { UpdateProfileRequest } from '../../domain/user_profile_update_request';
import { PlaymateDto } from './playmate_dto';
import { UpdateProfileRequestDto } from './update_profile_request_dto';
import { UserSearchResultDto } from './user_search_result_dto';

/**
 * The smallest readable player. `extra` is spread last, so a case can add a field or override one,
 * even with undefined.
 */
const player = (extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  display_name: 'Ada',
  ...extra,
});

describe('UserSearchResultDto', () => {
  // The text '12' counts as 12 and 'x' falls back to 0. The 7 among the interests is skipped, a
  // numeric label is dropped, and the text 'true' does not set the flag, which needs the JSON
  // value true.
  it('reads a full result and tolerates loose fields', () => {
    const result = UserSearchResultDto.fromJson(
      player({
        interests: ['POKEMON', 7, 'MAGIC'],
        reputation_points: '12',
        followers_count: 'x',
        distance_km: '2.5',
        avatar_url: 'a.png',
        location_label: 3,
        bio: 'ciao',
        is_followed_by_me: 'true',
      }),
    );
    expect(result).toMatchObject({
      interests: [TcgType.pokemon, TcgType.magic],
      reputationPoints: 12,
      followersCount: 0,
      distanceKm: 2.5,
      avatarUrl: 'a.png',
      locationLabel: undefined,
      bio: 'ciao',
      isFollowedByMe: false,
    });
    expect(result.toString()).toBe('UserSearchResult(u1, Ada, 2.5km)');
    expect(UserSearchResultDto.fromJson(player({ distance_km: null })).distanceKm).toBeUndefined();
    expect(UserSearchResultDto.fromJson(player({ interests: 'MAGIC' })).interests).toEqual([]);
  });

  // Unlike the games of a search query, which compare as a set, the interests of a result are a
  // list, so swapping two makes the results differ.
  it('compares interests in order', () => {
    const read = (interests: string[]) => UserSearchResultDto.fromJson(player({ interests }));
    expect(read(['MAGIC', 'DND']).equals(read(['MAGIC', 'DND']))).toBe(true);
    expect(read(['MAGIC', 'DND']).equals(read(['DND', 'MAGIC']))).toBe(false);
  });

  // Four entries drop out: b has an unknown game, 'text' is no object, c has an unreadable
  // distance and e has no name. The others keep their order.
  it('keeps the readable objects of an answer, in order', () => {
    const results = UserSearchResultDto.listFromBody({
      data: [
        player({ id: 'a' }),
        player({ id: 'b', interests: ['CHESS'] }),
        'text',
        player({ id: 'c', distance_km: 'far' }),
        player({ id: 'd' }),
        { id: 'e' },
        player({ id: 'f' }),
      ],
    });
    expect(results.map((result) => result.id)).toEqual(['a', 'd', 'f']);
    expect(Object.isFrozen(results)).toBe(true);
  });

  // Null counts as an empty body, while an object under `data` is a body of the wrong shape, so
  // the messages differ.
  it.each([
    [null, 'Risposta vuota da /users/search.'],
    [{ data: { id: 'a' } }, '/users/search: "data" deve essere un array.'],
  ])('refuses the answer %j', (body, message) => {
    expect(() => UserSearchResultDto.listFromBody(body)).toThrow(message);
  });
});

describe('PlaymateDto', () => {
  it('reads a table mate, its count tolerantly', () => {
    const mate = PlaymateDto.fromJson(
      player({ shared_events_count: '3', is_followed_by_me: true, avatar_url: 'x.png' }),
    );
    expect(mate).toMatchObject({ sharedEventsCount: 3, isFollowedByMe: true, avatarUrl: 'x.png' });
    expect(mate.toString()).toBe('Playmate(Ada, 3 tavoli)');
  });

  // The second case adds nothing: the plain player has no shared count, and here that is an error
  // and not 0.
  it.each([
    [{ shared_events_count: 1, display_name: undefined }, 'Playmate: campo "display_name"'],
    [{}, 'Campo "shared_events_count" non è un int valido'],
  ])('refuses %j', (extra, message) => {
    expect(() => PlaymateDto.fromJson(player(extra))).toThrow(message);
  });
});

describe('UpdateProfileRequestDto', () => {
  // The last case gives its fields in another order than it expects, which shows that the order
  // comes from the DTO. Its false flag must be written too, since only undefined is left out.
  it.each([
    [{ bio: 'ciao' }, { bio: 'ciao' }],
    [
      { lat: 45, lng: 9.5 },
      { lat: 45, lng: 9.5 },
    ],
    [
      {
        isProfilePublic: false,
        locationLabel: 'Milano',
        interests: [TcgType.onePiece, TcgType.magic],
        displayName: 'Ada',
      },
      {
        display_name: 'Ada',
        interests: ['ONE_PIECE', 'MAGIC'],
        location_label: 'Milano',
        is_profile_public: false,
      },
    ],
  ])('writes only the fields set, in order: %j', (fields, json) => {
    const written = UpdateProfileRequestDto.toJson(UpdateProfileRequest.from(fields));
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

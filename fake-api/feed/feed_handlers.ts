// GET /feed: the activity of the players the viewer follows, newest first, a page at a time,
// and the pictures of the photos it names.
import { http, HttpResponse } from 'msw';
import { FakeHttpError, paged } from '../envelope';
import { findEvent } from '../events/events_store';
import { isFollowing } from '../follow/follow_store';
import { requestLanguage } from '../legal/legal_store';
import { blockedBetween } from '../moderation/moderation_store';
import { api, guard } from '../route';
import { authenticate, findUser } from '../session/session_store';
import { type FakeFeedItem, feedItems } from './feed_store';

const kinds = new Set(['tag_received', 'badge_unlocked', 'photo_uploaded']);

function summaryOf(userId: string) {
  const user = findUser(userId);
  if (user === undefined) return undefined;
  return { id: user.id, display_name: user.display_name, avatar_url: user.avatar_url };
}

function toJson(item: FakeFeedItem, language: 'it' | 'en'): object | undefined {
  const actor = summaryOf(item.actorId);
  if (actor === undefined) return undefined;
  const common = {
    kind: item.kind,
    item_id: item.item_id,
    created_at: new Date(item.at).toISOString(),
    actor,
  };
  if (item.tag) {
    const { code, title, awarded_points, fromId, eventId } = item.tag;
    const from = summaryOf(fromId);
    if (from === undefined) return undefined;
    return {
      ...common,
      event_id: eventId,
      event_title: findEvent(eventId).title,
      from_user: from,
      tag: { code, title: title[language], awarded_points },
    };
  }
  if (item.badge) {
    const { code, title } = item.badge;
    return {
      ...common,
      badge: { code, title: title[language], icon_url: `/static/badges/${code}.svg` },
    };
  }
  const photo = item.photo!;
  return {
    ...common,
    photo: {
      id: photo.id,
      image_url: `/static/feed/${photo.id}.svg`,
      tag_slugs: photo.tag_slugs,
      caption: photo.caption?.[language] ?? null,
    },
  };
}

/** A photo: a gradient with a die. */
function photoSvg(id: string): string {
  const hue = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 230">' +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360} 60% 25%)"/></linearGradient></defs>` +
    '<rect width="400" height="230" fill="url(#g)"/>' +
    '<polygon points="200,60 255,92 255,148 200,180 145,148 145,92" fill="#fff8"/></svg>'
  );
}

export const feedHandlers = [
  api.get('/feed', ({ request }) => {
    const viewer = authenticate(request);
    const query = new URL(request.url).searchParams;
    const kind = query.get('kind');
    if (kind !== null && !kinds.has(kind)) {
      throw new FakeHttpError(400, 'VALIDATION_ERROR', 'Tipo di attività sconosciuto');
    }
    const language = requestLanguage(request);
    const rows = feedItems()
      .filter((item) => kind === null || item.kind === kind)
      .filter((item) => isFollowing(viewer.id, item.actorId))
      .filter((item) => !blockedBetween(viewer.id, item.actorId))
      .flatMap((item) => toJson(item, language) ?? []);
    return paged(rows, Number(query.get('page') ?? 1), Number(query.get('limit') ?? 20));
  }),

  // Pictures are public, like any static file of the back end.
  http.get(
    '*/static/feed/:file',
    guard(({ params }) => {
      const match = /^([a-z0-9-]+)\.svg$/.exec(String(params.file));
      if (!match || !feedItems().some((item) => item.photo?.id === match[1])) {
        throw new FakeHttpError(404, 'NOT_FOUND', 'Immagine sconosciuta');
      }
      return new HttpResponse(photoSvg(match[1]), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
      });
    }),
  ),
];

// A player's earned badges, and the small pictures the badges point at.
import { http, HttpResponse } from 'msw';
import { FakeHttpError, ok } from '../envelope';
import { requestLanguage } from '../legal/legal_store';
import { api, guard } from '../route';
import { store } from '../store';
import { authenticate, findUser } from '../session/session_store';
import { awardsOf, badgeKindOf, type FakeBadgeKind } from './badges_store';

const day = 24 * 60 * 60 * 1000;

/** A medal: a coloured disc with the badge's initial. */
export function badgeSvg(kind: FakeBadgeKind): string {
  const initial = kind.title.en.charAt(0).toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="30" fill="${kind.colour}" stroke="#fff3" stroke-width="4"/>` +
    '<text x="32" y="42" font-family="sans-serif" font-size="28" text-anchor="middle" ' +
    `fill="#fff">${initial}</text></svg>`
  );
}

export const badgesHandlers = [
  api.get('/users/:userId/badges', ({ request, params }) => {
    authenticate(request);
    const userId = String(params.userId);
    if (!findUser(userId)) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
    const language = requestLanguage(request);
    const seededAt = store.data.seededAt;
    return ok(
      awardsOf(userId).flatMap((award) => {
        const kind = badgeKindOf(award.code);
        if (!kind) return [];
        return [
          {
            id: award.id,
            code: kind.code,
            title: kind.title[language],
            description: kind.description?.[language] ?? null,
            reward_points: kind.reward_points,
            earned_at: new Date(award.earned_at).toISOString(),
            icon_url: `/static/badges/${kind.code}.svg`,
            tcg_type: kind.tcg_type,
            retired_at:
              kind.retiredDaysAgo === null
                ? null
                : new Date(seededAt - kind.retiredDaysAgo * day).toISOString(),
          },
        ];
      }),
    );
  }),

  // Pictures are public, like any static file of the back end.
  http.get(
    '*/static/badges/:file',
    guard(({ params }) => {
      const match = /^([a-z0-9_]+)\.svg$/.exec(String(params.file));
      const kind = match ? badgeKindOf(match[1]) : undefined;
      if (!kind) throw new FakeHttpError(404, 'NOT_FOUND', 'Immagine sconosciuta');
      return new HttpResponse(badgeSvg(kind), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
      });
    }),
  ),
];

// The tag catalogue of a game and a player's tag level-ups.
import { FakeHttpError, ok, paged } from '../envelope';
import { requestLanguage } from '../legal/legal_store';
import { api } from '../route';
import { authenticate, findUser } from '../session/session_store';
import { tcgWireNames } from '../wire_values';
import { fakeTags, levelUpsOf, tagByCode, type FakeTag } from './tags_store';

function tagJson(tag: FakeTag, language: 'it' | 'en') {
  return {
    id: tag.id,
    code: tag.code,
    title: tag.title[language],
    point_value: tag.point_value,
    is_active: tag.is_active,
    display_order: tag.display_order,
    description: tag.description?.[language] ?? null,
    tcg_types: tag.tcg_types,
    organizer_only: tag.organizer_only,
    category: tag.category,
  };
}

function positiveParam(query: URLSearchParams, key: string, absent: number): number {
  const raw = query.get(key);
  if (raw === null) return absent;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', `Parametro "${key}" non valido`);
  }
  return value;
}

export const tagsHandlers = [
  api.get('/tags', ({ request }) => {
    authenticate(request);
    const tcg = new URL(request.url).searchParams.get('tcg');
    if (tcg === null || !tcgWireNames.includes(tcg)) {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Parametro "tcg" non valido');
    }
    const language = requestLanguage(request);
    // Inactive tags are listed too: leaving them out of the forms is the app's business.
    const tags = fakeTags.filter((tag) => tag.tcg_types === null || tag.tcg_types.includes(tcg));
    return ok(tags.map((tag) => tagJson(tag, language)));
  }),

  api.get('/users/:userId/tag-levels', ({ request, params }) => {
    authenticate(request);
    const userId = String(params.userId);
    if (!findUser(userId)) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
    const query = new URL(request.url).searchParams;
    const language = requestLanguage(request);
    const levelUps = levelUpsOf(userId).map((levelUp) => ({
      tag_code: levelUp.tag_code,
      tag_title: tagByCode(levelUp.tag_code)?.title[language] ?? levelUp.tag_code,
      new_level: levelUp.new_level,
      bonus_awarded: levelUp.bonus_awarded,
      occurred_at: new Date(levelUp.occurred_at).toISOString(),
    }));
    return paged(levelUps, positiveParam(query, 'page', 1), positiveParam(query, 'limit', 20));
  }),
];

// Feedback endpoints: a table's feedback, sending feedback after a closed table within its
// window, and a user's received history (players' feedback and automatic penalties, newest
// first) page by page.
import { fakeNow } from '../clock';
import { FakeHttpError, ok, readJsonObject } from '../envelope';
import { findEvent, userById } from '../events/events_store';
import { userSummaryJson } from '../events/events_json';
import { requestLanguage } from '../legal/legal_store';
import { api } from '../route';
import { authenticate } from '../session/session_store';
import { feedbackTagOf, type FakeFeedbackTag } from './feedback_tags';
import {
  feedbackFrom,
  feedbackTables,
  presentAt,
  type FakeFeedback,
  type FakePenaltyItem,
} from './feedback_store';
import type { FakeEvent } from '../events/events_store';

const maxTagsPerPlayer = 2;
const maxCommentLength = 280;

const iso = (ms: number) => new Date(ms).toISOString();
const invalid = (message: string) => new FakeHttpError(422, 'VALIDATION_ERROR', message);

type Language = 'it' | 'en';

/** Titles come in the request's language, as the tag catalogue's do. */
function tagJson(code: string, language: Language, withCategory: boolean) {
  const known = feedbackTagOf(code);
  return {
    code,
    title: known?.title[language] ?? code,
    awarded_points: known?.pointValue ?? 0,
    ...(withCategory ? { category: known?.category ?? 'carattere' } : {}),
  };
}

function eventFeedbackJson(entry: FakeFeedback, language: Language) {
  return {
    id: entry.id,
    created_at: iso(entry.createdAt),
    from_user: userSummaryJson(entry.fromUserId),
    to_user: userSummaryJson(entry.toUserId),
    tags: entry.tagCodes.map((code) => tagJson(code, language, false)),
    comment: entry.comment,
  };
}

function tableFieldsJson(eventId: string) {
  const event = findEventOrNull(eventId);
  return {
    event_id: eventId,
    event_title: event?.title ?? 'Tavolo eliminato',
    tcg_type: event?.tcgType ?? null,
    event_starts_at: event ? iso(event.startsAt) : null,
  };
}

function findEventOrNull(eventId: string): FakeEvent | null {
  try {
    return findEvent(eventId);
  } catch {
    return null;
  }
}

function receivedJson(
  item: { feedback: FakeFeedback } | { penalty: FakePenaltyItem },
  language: Language,
) {
  if ('feedback' in item) {
    const entry = item.feedback;
    return {
      kind: 'user',
      id: entry.id,
      ...tableFieldsJson(entry.eventId),
      created_at: iso(entry.createdAt),
      from_user: userSummaryJson(entry.fromUserId),
      tags: entry.tagCodes.map((code) => tagJson(code, language, true)),
      comment: entry.comment,
    };
  }
  const penalty = item.penalty;
  return {
    kind: 'system_penalty',
    id: penalty.id,
    ...tableFieldsJson(penalty.eventId),
    created_at: iso(penalty.createdAt),
    reason: penalty.reason,
    affected_participants: penalty.affectedParticipants,
  };
}

interface SentEntry {
  toUserId: string;
  tags: FakeFeedbackTag[];
  comment: string | null;
}

function readEntries(body: Record<string, unknown>): SentEntry[] {
  const entries = body.entries;
  if (!Array.isArray(entries) || entries.length === 0) {
    throw invalid('"entries" deve essere una lista non vuota');
  }
  return entries.map((raw: unknown) => {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw invalid('Ogni voce di "entries" deve essere un oggetto');
    }
    const entry = raw as Record<string, unknown>;
    const codes = entry.tag_codes;
    if (typeof entry.to_user_id !== 'string') throw invalid('"to_user_id" mancante');
    if (!Array.isArray(codes) || codes.length === 0 || codes.some((c) => typeof c !== 'string')) {
      throw invalid('"tag_codes" deve essere una lista non vuota di codici');
    }
    if (new Set(codes).size !== codes.length) throw invalid('Un tag ripetuto nella stessa voce');
    const comment = entry.comment ?? null;
    if (comment !== null && typeof comment !== 'string') throw invalid('"comment" non è testo');
    if (typeof comment === 'string' && comment.length > maxCommentLength) {
      throw invalid(`Il commento supera i ${maxCommentLength} caratteri`);
    }
    const tags = (codes as string[]).map((code) => {
      const known = feedbackTagOf(code);
      if (!known) throw new FakeHttpError(422, 'UNKNOWN_TAG_CODE', `Tag sconosciuto: ${code}`);
      return known;
    });
    return { toUserId: entry.to_user_id, tags, comment: comment?.trim() || null };
  });
}

/** Every check runs before anything is recorded: a refused sending records nothing. */
function checkSending(event: FakeEvent, giverId: string, entries: SentEntry[], now: number) {
  if (event.status !== 'CLOSED' || event.feedbackOpenUntil === null) {
    throw new FakeHttpError(409, 'FEEDBACK_CLOSED', 'Il feedback si apre alla chiusura del tavolo');
  }
  if (now >= event.feedbackOpenUntil) {
    throw new FakeHttpError(409, 'FEEDBACK_CLOSED', 'Il periodo per il feedback è finito');
  }
  const present = presentAt(event);
  if (!present.includes(giverId)) {
    throw new FakeHttpError(403, 'NOT_PARTICIPANT', 'Non risulti presente a questo tavolo');
  }
  const receivers = new Set<string>();
  for (const entry of entries) {
    if (entry.toUserId === giverId) {
      throw new FakeHttpError(422, 'SELF_FEEDBACK', 'Non puoi valutare te stesso');
    }
    if (!present.includes(entry.toUserId)) {
      throw new FakeHttpError(422, 'NOT_PARTICIPANT', 'Il giocatore non era presente al tavolo');
    }
    if (receivers.has(entry.toUserId)) throw invalid('Due voci per lo stesso giocatore');
    receivers.add(entry.toUserId);
    for (const tag of entry.tags) {
      const wrongGame = tag.tcgTypes !== null && !tag.tcgTypes.includes(event.tcgType);
      if (!tag.isActive || wrongGame || (tag.organizerOnly && entry.toUserId !== event.creatorId)) {
        throw new FakeHttpError(422, 'TAG_NOT_APPLICABLE', `Tag non applicabile: ${tag.code}`);
      }
    }
    const earlier = feedbackFrom(event.id, giverId, entry.toUserId);
    const sentCodes = new Set(earlier.flatMap((sent) => sent.tagCodes));
    if (entry.tags.some((tag) => sentCodes.has(tag.code))) {
      throw invalid('Tag già inviato a questo giocatore');
    }
    if (sentCodes.size + entry.tags.length > maxTagsPerPlayer) {
      throw new FakeHttpError(422, 'FEEDBACK_LIMIT_REACHED', 'Al massimo 2 tag per giocatore');
    }
    if (earlier.length > 0 && entry.comment !== null) {
      throw invalid('Il commento si lascia solo con il primo feedback');
    }
  }
  const unrated = present.filter(
    (userId) =>
      userId !== giverId &&
      !receivers.has(userId) &&
      feedbackFrom(event.id, giverId, userId).length === 0,
  );
  if (unrated.length > 0) {
    throw new FakeHttpError(422, 'FEEDBACK_INCOMPLETE', 'Manca il feedback per qualche giocatore');
  }
}

function record(event: FakeEvent, giverId: string, entries: SentEntry[], now: number): void {
  const tables = feedbackTables();
  for (const entry of entries) {
    tables.feedback.push({
      id: `fb-${tables.nextId++}`,
      eventId: event.id,
      fromUserId: giverId,
      toUserId: entry.toUserId,
      tagCodes: entry.tags.map((tag) => tag.code),
      comment: entry.comment,
      createdAt: now,
    });
  }
}

function pageQuery(request: Request): { page: number; limit: number } {
  const query = new URL(request.url).searchParams;
  const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
  const limit = Math.max(1, Math.min(100, Math.trunc(Number(query.get('limit') ?? 20)) || 20));
  return { page, limit };
}

export const feedbackHandlers = [
  api.get('/feedback/event/:id', ({ request, params }) => {
    authenticate(request);
    const event = findEvent(String(params.id));
    const given = feedbackTables().feedback.filter((entry) => entry.eventId === event.id);
    const language = requestLanguage(request);
    return ok(given.map((entry) => eventFeedbackJson(entry, language)));
  }),

  api.post('/feedback/event/:id', async ({ request, params }) => {
    const giver = authenticate(request);
    const event = findEvent(String(params.id));
    const entries = readEntries(await readJsonObject(request));
    const now = fakeNow();
    checkSending(event, giver.id, entries, now);
    record(event, giver.id, entries, now);
    return ok({ sent: entries.length }, 201);
  }),

  api.get('/feedback/user/:id', ({ request, params }) => {
    authenticate(request);
    const userId = String(params.id);
    if (!userById(userId)) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente non trovato');
    const tables = feedbackTables();
    const items = [
      ...tables.feedback
        .filter((entry) => entry.toUserId === userId)
        .map((feedback) => ({ at: feedback.createdAt, item: { feedback } })),
      ...tables.penalties
        .filter((entry) => entry.userId === userId)
        .map((penalty) => ({ at: penalty.createdAt, item: { penalty } })),
    ].sort((a, b) => b.at - a.at);
    const { page, limit } = pageQuery(request);
    const slice = items.slice((page - 1) * limit, page * limit);
    const language = requestLanguage(request);
    return ok(slice.map(({ item }) => receivedJson(item, language)));
  }),
];

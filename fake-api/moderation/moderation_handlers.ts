// Blocks of the signed-in user and reports to the moderators.
import { fakeNow } from '../clock';
import { FakeHttpError, noContent, ok, paged, readJsonObject } from '../envelope';
import { eventsTables } from '../events/events_store';
import { dropFollowsBetween } from '../follow/follow_store';
import { api, type FakeRequestInfo } from '../route';
import type { FakeUser } from '../seed';
import { authenticate, findUser } from '../session/session_store';
import { type FakeReport, hasBlocked, moderationTables } from './moderation_store';

const reportReasons = ['harassment', 'inappropriate', 'fake', 'scam', 'dangerous', 'spam', 'other'];
const reportTargetTypes = ['user', 'event', 'photo', 'feedback_comment'];
const maxNoteLength = 1000;

function blockTarget({ request, params }: FakeRequestInfo): { viewer: FakeUser; target: FakeUser } {
  const viewer = authenticate(request);
  const target = findUser(String(params.id));
  if (target === undefined) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente non trovato');
  if (target.id === viewer.id) {
    throw new FakeHttpError(400, 'CANNOT_BLOCK_SELF', 'Non puoi bloccare te stesso');
  }
  return { viewer, target };
}

const invalid = (message: string) => new FakeHttpError(422, 'VALIDATION_ERROR', message);

function requiredText(body: Record<string, unknown>, key: string, allowed?: string[]): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`Campo "${key}" mancante`);
  if (allowed !== undefined && !allowed.includes(value)) {
    throw invalid(`Campo "${key}" non valido`);
  }
  return value;
}

const targetGone = () =>
  new FakeHttpError(404, 'REPORT_TARGET_NOT_FOUND', 'Il contenuto segnalato non esiste');
const selfReport = () =>
  new FakeHttpError(400, 'CANNOT_REPORT_SELF', 'Non puoi segnalare te stesso');

// Photos and feedback comments have no store in the fake yet: any id counts as someone else's.
function checkTarget(viewer: FakeUser, targetType: string, targetId: string): void {
  if (targetType === 'user') {
    if (findUser(targetId) === undefined) throw targetGone();
    if (targetId === viewer.id) throw selfReport();
  } else if (targetType === 'event') {
    const event = eventsTables().events.find((candidate) => candidate.id === targetId);
    if (event === undefined) throw targetGone();
    if (event.creatorId === viewer.id) throw selfReport();
  }
}

function reportJson(report: FakeReport) {
  return {
    id: report.id,
    status: report.status,
    created_at: new Date(report.createdAt).toISOString(),
  };
}

export const moderationHandlers = [
  api.get('/users/me/blocks', ({ request }) => {
    const viewer = authenticate(request);
    const query = new URL(request.url).searchParams;
    const rows = moderationTables()
      .blocks.filter((block) => block.blockerId === viewer.id)
      .sort((a, b) => b.at - a.at)
      .flatMap((block) => {
        const user = findUser(block.blockedId);
        return user === undefined
          ? []
          : [
              {
                id: user.id,
                display_name: user.display_name,
                avatar_url: user.avatar_url,
                blocked_at: new Date(block.at).toISOString(),
              },
            ];
      });
    return paged(rows, Number(query.get('page') ?? 1), Number(query.get('limit') ?? 20));
  }),

  api.post('/users/:id/block', (info) => {
    const { viewer, target } = blockTarget(info);
    if (!hasBlocked(viewer.id, target.id)) {
      moderationTables().blocks.push({
        blockerId: viewer.id,
        blockedId: target.id,
        at: fakeNow(),
      });
      dropFollowsBetween(viewer.id, target.id);
    }
    return noContent();
  }),

  api.delete('/users/:id/block', (info) => {
    const { viewer, target } = blockTarget(info);
    const tables = moderationTables();
    tables.blocks = tables.blocks.filter(
      (block) => !(block.blockerId === viewer.id && block.blockedId === target.id),
    );
    return noContent();
  }),

  api.post('/reports', async ({ request }) => {
    const viewer = authenticate(request);
    const body = await readJsonObject(request);
    const targetType = requiredText(body, 'target_type', reportTargetTypes);
    const targetId = requiredText(body, 'target_id');
    const reason = requiredText(body, 'reason', reportReasons);
    const rawNote = body.note;
    if (rawNote !== undefined && rawNote !== null && typeof rawNote !== 'string') {
      throw invalid('Campo "note" non valido');
    }
    const note = typeof rawNote === 'string' && rawNote.trim() !== '' ? rawNote.trim() : null;
    if (note !== null && note.length > maxNoteLength) {
      throw invalid(`La nota supera i ${maxNoteLength} caratteri`);
    }
    if (reason === 'other' && note === null) {
      throw new FakeHttpError(422, 'REPORT_NOTE_REQUIRED', 'Con il motivo "other" serve una nota');
    }
    checkTarget(viewer, targetType, targetId);
    const tables = moderationTables();
    // The same open report by the same person is answered again instead of being filed twice.
    const existing = tables.reports.find(
      (report) =>
        report.reporterId === viewer.id &&
        report.targetType === targetType &&
        report.targetId === targetId &&
        report.reason === reason &&
        report.status === 'open',
    );
    if (existing !== undefined) return ok(reportJson(existing), 200);
    const report: FakeReport = {
      id: `rep-${tables.reports.length + 1}`,
      reporterId: viewer.id,
      targetType,
      targetId,
      reason,
      note,
      status: 'open',
      createdAt: fakeNow(),
    };
    tables.reports.push(report);
    return ok(reportJson(report), 201);
  }),
];

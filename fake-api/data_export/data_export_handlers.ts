// The signed-in player's data export: what the fake holds on them, as one object.
import { fakeNow } from '../clock';
import { ok } from '../envelope';
import { profileJson } from '../auth/auth_handlers';
import { bugReportTables } from '../bug_reports/bug_reports_store';
import { eventsTables } from '../events/events_store';
import { moderationTables } from '../moderation/moderation_store';
import { api } from '../route';
import { authenticate } from '../session/session_store';

export const dataExportHandlers = [
  api.get('/users/me/export', ({ request }) => {
    const viewer = authenticate(request);
    const events = eventsTables().events;
    return ok({
      exported_at: new Date(fakeNow()).toISOString(),
      profile: profileJson(viewer),
      hosted_events: events
        .filter((event) => event.creatorId === viewer.id)
        .map((event) => ({ id: event.id, title: event.title, status: event.status })),
      joined_events: events
        .filter((event) => event.participants.some((entry) => entry.userId === viewer.id))
        .map((event) => ({ id: event.id, title: event.title })),
      blocked_user_ids: moderationTables()
        .blocks.filter((block) => block.blockerId === viewer.id)
        .map((block) => block.blockedId),
      bug_reports: bugReportTables()
        .reports.filter((report) => report.reporterId === viewer.id)
        .map((report) => ({
          id: report.id,
          category: report.category,
          description: report.description,
          status: report.status,
        })),
    });
  }),
];

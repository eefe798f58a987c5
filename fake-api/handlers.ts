// Every request handler of the fake back end, in matching order: injected faults first, then
// the control endpoints, the features' endpoints, and last a 404 for anything else.
import { delay, http, type HttpHandler } from 'msw';
import { guard } from './route';
import { controlHandlers } from './control_handlers';
import { errorBody } from './envelope';
import { store } from './store';
import { sessionHandlers } from './session/session_handlers';
import { authHandlers } from './auth/auth_handlers';
import { legalHandlers } from './legal/legal_handlers';
import { tileHandlers } from './tiles/tile_handlers';
import { onboardingHandlers } from './onboarding/onboarding_handlers';
import { eventsHandlers } from './events/events_handlers';
import { eventActionHandlers } from './events/event_actions_handlers';
import { usersHandlers } from './users/users_handlers';
import { tagsHandlers } from './tags/tags_handlers';
import { badgesHandlers } from './badges/badges_handlers';
import { feedbackHandlers } from './feedback/feedback_handlers';
import { moderationHandlers } from './moderation/moderation_handlers';
import { followHandlers } from './follow/follow_handlers';
import { notificationsHandlers } from './notifications/notifications_handlers';
import { feedHandlers } from './feed/feed_handlers';
import { galleryHandlers } from './gallery/gallery_handlers';
import { bugReportsHandlers } from './bug_reports/bug_reports_handlers';
import { dataExportHandlers } from './data_export/data_export_handlers';

/** Features append their handler lists here. */
const featureHandlers: HttpHandler[] = [
  ...sessionHandlers,
  ...authHandlers,
  ...legalHandlers,
  ...tileHandlers,
  ...onboardingHandlers,
  ...eventsHandlers,
  ...eventActionHandlers,
  ...usersHandlers,
  ...tagsHandlers,
  ...badgesHandlers,
  ...feedbackHandlers,
  ...moderationHandlers,
  ...followHandlers,
  ...notificationsHandlers,
  ...feedHandlers,
  ...galleryHandlers,
  ...bugReportsHandlers,
  ...dataExportHandlers,
];

const faultHandler = http.all(
  '*',
  guard(async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/__fake/')) return undefined;
    const fault = store.takeFault(request.method, path);
    if (!fault) return undefined;
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.status) {
      return errorBody(fault.status, fault.code ?? 'INJECTED', fault.message ?? 'Errore simulato');
    }
    return undefined;
  }),
);

const notFoundHandler = http.all(
  '*',
  guard(({ request }) => {
    const path = new URL(request.url).pathname;
    return errorBody(404, 'NOT_FOUND', `Percorso sconosciuto: ${request.method} ${path}`);
  }),
);

export const handlers: HttpHandler[] = [
  faultHandler,
  ...controlHandlers,
  ...featureHandlers,
  notFoundHandler,
];

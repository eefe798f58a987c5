/*
 * Draws the scrolling content of the table page from two sources. Most sections take the view,
 * which may come from a handed-over nearby table alone, so they can be drawn before anything has
 * loaded. The host panel and the address take only the table's id, read the loaded table from the
 * provider themselves and stay empty until it is there. The page thus fills in section by section
 * without the caller having to tell the two stages apart. A cancelled table loses its date and
 * phases but keeps the other sections.
 */
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import SyncProblemIcon from '~icons/material-symbols/sync-problem';
import EventBusyIcon from '~icons/material-symbols/event-busy-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { EventStatus } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { initialsOf } from '../../../core/utils/initials';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import { tablePhases } from '../domain/table_phases';
import { AddressBlockFor } from './address_block';
import { DetailDateBlock } from './detail_sections_date_block';
import { DetailHeading } from './detail_sections_heading';
import { seatsFreeOfTotal } from './detail_sections_labels';
import { DetailPhasesTimeline } from './detail_sections_phases_timeline';
import { DetailSeatsGrid } from './detail_sections_seats_grid';
import { DetailSectionTitle } from './detail_sections_title';
import { detailText, openProfileLabel } from './event_detail_screen_labels';
import type { EventDetailView } from './event_detail_view';
import { OrganizerPanel } from './organizer_panel';
import './event_detail_screen.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

/** The table's sections in one column that can always be pulled to refresh. */
export function DetailBody({
  view,
  onRefresh,
  notice,
}: {
  /**
   * May describe a table that has not been fully loaded, so nothing here may assume that the
   * viewer's standing or the address is known.
   */
  view: EventDetailView;
  /**
   * The promise must settle for the pull spinner to end, also when the reload fails.
   */
  onRefresh: () => Promise<void>;
  /** Above the sections, e.g. that the last reload failed. */
  notice?: ReactNode;
}) {
  const l10n = useL10n();
  // Passed to tablePhases, so the current phase is worked out from the same clock the rest of the
  // page can use.
  const now = useNow();
  const cancelled = view.status === EventStatus.cancelled;
  // With 3 participants of 6 and a minimum of 3, the line reads "3 of 6 seats free · minimum 3" in
  // English.
  let seatsLine = seatsFreeOfTotal(l10n, view.participantsCount, view.maxParticipants);
  // Compared with undefined and not tested for truth, so a minimum of 0 would still be shown.
  if (view.minParticipants !== undefined) {
    seatsLine += ` · ${detailText(l10n, 'minimum')}${view.minParticipants}`;
  }
  // A missing description and one made of spaces both become the empty string, which leaves the
  // whole section out, title included.
  const description = view.description?.trim() ?? '';
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <div className="qm-detail-body">
        {notice}
        <DetailHeading view={view} />
        {cancelled ? <CancelledBanner /> : <DetailDateBlock view={view} />}
        <section className="qm-detail-section">
          <DetailSectionTitle
            title={detailText(l10n, 'seats')}
            trailing={
              <span
                className="qm-detail-seats-line"
                data-free={view.hasFreeSlots ? 'true' : 'false'}
              >
                {seatsLine}
              </span>
            }
          />
          <DetailSeatsGrid view={view} />
        </section>
        <OrganizerSection eventId={view.id} />
        {!cancelled && (
          <section className="qm-detail-section">
            <DetailSectionTitle title={detailText(l10n, 'howItWorks')} />
            <DetailPhasesTimeline
              steps={tablePhases(
                view.feedbackOpenUntil,
                now,
                view.registrationDeadline,
                view.startsAt,
                view.status,
              )}
            />
          </section>
        )}
        {description.length > 0 && <DescriptionBlock text={description} />}
        <OrganizerBlock creator={view.creator} />
        <AddressSection eventId={view.id} />
      </div>
    </>
  );
}

/** The loaded table, for the parts that need the full one. */
function useLoadedEvent(eventId: string) {
  // Uses the same provider and id as the screen, so the parts share its state and start no load of
  // their own. After a failed reload it still gives the last loaded table, which keeps the host
  // panel and the address in place beside the notice.
  return useProvider(eventDetailControllerProvider(eventId)).valueOrUndefined;
}

/** The host panel, for the host of a loaded table only. */
function OrganizerSection({ eventId }: { eventId: string }) {
  // Reads creatorId from the loaded table and not from the view: a handed-over table already names
  // its creator, but the panel needs the full event to work on.
  const event = useLoadedEvent(eventId);
  const userId = useProvider(currentUserIdProvider);
  // A signed-out viewer has no id and is turned away before the comparison with the creator.
  if (event === undefined || userId === undefined || userId !== event.creatorId) return null;
  return <OrganizerPanel event={event} />;
}

/**
 * Hands the viewer's id on, undefined when signed out, and leaves it to the address block what
 * that viewer gets to see.
 */
function AddressSection({ eventId }: { eventId: string }) {
  const event = useLoadedEvent(eventId);
  const userId = useProvider(currentUserIdProvider);
  return event === undefined ? null : <AddressBlockFor event={event} userId={userId} />;
}

/**
 * Needs only the creator from the view, so the row works on a handed-over table too. The button's
 * label names the action and the person; the visible name and role are hidden from assistive
 * technology so that they are not read a second time.
 */
function OrganizerBlock({ creator }: { creator: UserSummary }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <section className="qm-detail-section">
      <DetailSectionTitle title={detailText(l10n, 'host')} />
      <button
        type="button"
        className="qm-detail-host"
        aria-label={openProfileLabel(l10n, creator.displayName)}
        onClick={() => navigation.push(AppRoutes.userProfileOf(creator.id))}
      >
        <UserAvatar
          user={creator}
          size={48}
          initials={initialsOf(creator.displayName)}
          className="qm-detail-host-avatar"
        />
        <span className="qm-detail-host-text" aria-hidden="true">
          <span className="qm-detail-host-name">{creator.displayName}</span>
          <DecorativeText className="qm-detail-host-role" text={detailText(l10n, 'tableMaster')} />
        </span>
        <ChevronRightIcon className="qm-detail-host-chevron" aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * Expects text that is already trimmed and not empty; DetailBody sees to both.
 */
function DescriptionBlock({ text }: { text: string }) {
  const l10n = useL10n();
  return (
    <section className="qm-detail-section">
      <DetailSectionTitle title={detailText(l10n, 'theTable')} />
      <p className="qm-detail-description">{text}</p>
    </section>
  );
}

/** The last reload failed: the table shown is the one from before, with a way to try again. */
export function NotUpToDateNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Shown by the screen only when a loaded table and an error exist together. The message says
  // what went wrong, and retry runs the same refresh as a pull; once that succeeds the error is
  // gone and the notice with it. The status role lets a screen reader announce it without
  // interrupting.
  const l10n = useL10n();
  return (
    <div className="qm-detail-stale" role="status">
      <SyncProblemIcon className="qm-detail-stale-icon" aria-hidden="true" />
      <p className="qm-detail-stale-text">
        <strong>{detailText(l10n, 'notUpToDate')}</strong> {message}
      </p>
      <IonButton fill="clear" className="qm-detail-stale-retry" onClick={onRetry}>
        {l10n.errorViewRetry}
      </IonButton>
    </div>
  );
}

/**
 * Takes the place of the date block, so a cancelled table does not show a start time that no
 * longer holds.
 */
function CancelledBanner() {
  const l10n = useL10n();
  return (
    <div className="qm-detail-cancelled" role="status">
      <EventBusyIcon className="qm-detail-cancelled-icon" aria-hidden="true" />
      <span>{detailText(l10n, 'cancelled')}</span>
    </div>
  );
}

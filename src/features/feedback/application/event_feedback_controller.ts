import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { FormDraft } from '../../../core/storage/form_draft';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { eventDetailControllerProvider } from '../../events/application/event_detail_controller';
import type { Event } from '../../events/domain/event';
import { tagCatalogProvider } from '../../tags/application/tags_providers';
import { EventFeedbackDraft, FeedbackTarget } from '../domain/event_feedback_draft';
import type {
  EventFeedbackEntry,
  FeedbackSubmissionEntry,
  FeedbackTagRef,
} from '../domain/feedback_records';
import {
  type KeptFeedbackChoices,
  feedbackChoicesCodec,
  feedbackChoicesOf,
  noFeedbackChoices,
  withFeedbackChoices,
} from '../domain/kept_feedback_choices';
import { feedbackRepositoryProvider } from './feedback_repository_provider';

/** What the viewer already sent one player: every earlier sending counts. */
interface SentBefore {
  tags: FeedbackTagRef[];
  comments: string[];
}

/**
 * The viewer's earlier feedback by receiver. A later sending to the same player is a separate
 * entry, so the tags of all of them count (each code once, in list order) and no comment is lost.
 */
function sentByReceiver(
  viewerId: string | undefined,
  given: readonly EventFeedbackEntry[],
): Map<string, SentBefore> {
  const sentTo = new Map<string, SentBefore>();
  for (const entry of given) {
    if (entry.fromUser.id !== viewerId) continue;
    const sent = sentTo.get(entry.toUser.id) ?? { tags: [], comments: [] };
    for (const tag of entry.tags) {
      if (!sent.tags.some((known) => known.code === tag.code)) sent.tags.push(tag);
    }
    const comment = entry.comment?.trim();
    if (comment && !sent.comments.includes(comment)) sent.comments.push(comment);
    sentTo.set(entry.toUser.id, sent);
  }
  return sentTo;
}

/** The players the viewer rates: the host first (unless it is the viewer), then those present. */
export function feedbackTargetsOf(
  event: Event,
  viewerId: string | undefined,
  given: readonly EventFeedbackEntry[],
): FeedbackTarget[] {
  const sentTo = sentByReceiver(viewerId, given);
  const players = event.participants
    .filter(
      (entry) =>
        entry.status === EventParticipantStatus.attended &&
        entry.user.id !== viewerId &&
        entry.user.id !== event.creatorId,
    )
    .map((entry) => ({ user: entry.user, isHost: false }));
  const rated =
    event.creatorId === viewerId ? players : [{ user: event.creator, isHost: true }, ...players];
  return rated.map(({ user, isHost }) => {
    const sent = sentTo.get(user.id);
    return new FeedbackTarget({
      user,
      isHost,
      sentTags: sent?.tags ?? [],
      sentComment: sent && sent.comments.length > 0 ? sent.comments.join(' · ') : undefined,
    });
  });
}

/** The feedback the viewer gives at one closed table, sent as one batch. */
export class EventFeedbackController extends AsyncNotifier<EventFeedbackDraft> {
  /** Where the unsent choices are kept; none without a player. */
  private kept: FormDraft<KeptFeedbackChoices> | undefined;

  constructor(readonly eventId: string) {
    super();
  }

  async build(): Promise<EventFeedbackDraft> {
    const event = await this.ref.watch(eventDetailControllerProvider(this.eventId).future);
    const auth = await this.ref.watch(authControllerProvider.future);
    const viewerId = auth.kind === 'authenticated' ? auth.user.id : undefined;
    const isHost = viewerId !== undefined && event.creatorId === viewerId;
    const attended = event.participants.some(
      (entry) => entry.user.id === viewerId && entry.status === EventParticipantStatus.attended,
    );
    const canGive = event.status === EventStatus.closed && (isHost || attended);
    const catalog = await this.ref.watch(tagCatalogProvider(event.tcgType).future);
    const given = canGive
      ? await this.ref.watch(feedbackRepositoryProvider).fetchByEvent(this.eventId)
      : [];
    const draft = new EventFeedbackDraft({
      eventTitle: event.title,
      tcgType: event.tcgType,
      canGive,
      catalog,
      targets: feedbackTargetsOf(event, viewerId, given),
    });
    const preferences = await this.ref
      .read(preferencesStorageProvider.future)
      .catch(() => undefined);
    this.kept = FormDraft.of(
      preferences,
      viewerId,
      `feedback.${this.eventId}`,
      feedbackChoicesCodec,
    );
    const choices = canGive ? this.kept?.restore(noFeedbackChoices) : undefined;
    return choices === undefined ? draft : withFeedbackChoices(draft, choices);
  }

  /** Chooses or drops a tag; a sent tag stays, and a full player takes no more. */
  toggleTag(userId: string, code: string): void {
    this.update(userId, (target) => {
      if (target.isSent(code)) return target;
      const selected = new Set(target.selected);
      if (selected.delete(code)) return target.copyWith({ selected });
      if (target.remaining < 1) return target;
      selected.add(code);
      return target.copyWith({ selected });
    });
  }

  /** A comment goes only with the first feedback to a player. */
  setComment(userId: string, text: string): void {
    this.update(userId, (target) =>
      target.hasEnvelope ? target : target.copyWith({ comment: text }),
    );
  }

  /** Sends the choices; the count the back end recorded, or 0 when there was nothing to send. */
  async submit(): Promise<number> {
    const draft = this.state.value;
    if (draft === undefined || !draft.canSubmit) return 0;
    const entries: FeedbackSubmissionEntry[] = draft.targets
      .filter((target) => target.selected.size > 0)
      .map((target) => ({
        toUserId: target.user.id,
        tagCodes: [...target.selected],
        comment: target.hasEnvelope ? undefined : target.comment.trim() || undefined,
      }));
    const ref = this.ref;
    const sent = await ref
      .read(feedbackRepositoryProvider)
      .submitEventFeedback(this.eventId, entries);
    this.kept?.discard();
    // Built again from the back end, so the players just rated show what they got.
    if (ref.mounted) ref.invalidateSelf();
    return sent;
  }

  private update(userId: string, change: (target: FeedbackTarget) => FeedbackTarget): void {
    const draft = this.state.value;
    if (draft === undefined) return;
    const targets = draft.targets.map((target) =>
      target.user.id === userId ? change(target) : target,
    );
    const next = draft.withTargets(targets);
    this.state = AsyncValue.data(next);
    this.kept?.keep(noFeedbackChoices, feedbackChoicesOf(next));
  }
}

// Auto-dispose: the page's state goes with it; its unsent choices stay in the preferences.
export const eventFeedbackControllerProvider = asyncNotifierProvider.family(
  (eventId: string) => new EventFeedbackController(eventId),
  { name: 'eventFeedbackControllerProvider' },
);

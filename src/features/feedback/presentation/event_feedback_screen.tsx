// "/event/:id/feedback": the players of a closed table rate each other, one card per player,
// all sent together after a confirmation.
import { loadErrorText } from '../../../core/widgets/section_states';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { type ReactNode, useRef, useState } from 'react';
import ChevronLeftIcon from '~icons/material-symbols/chevron-left';
import GroupOffIcon from '~icons/material-symbols/group-off-outline';
import RateReviewIcon from '~icons/material-symbols/rate-review-outline';
import SendIcon from '~icons/material-symbols/send-outline';
import TaskAltIcon from '~icons/material-symbols/task-alt';
import { TagCategoryL10n } from '../../../core/domain/enum_labels';
import type { TagCategory } from '../../../core/domain/tag_category';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { type ProviderContainer, useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { useMounted } from '../../../core/widgets/use_mounted';
import { useLightStatusBarIcons } from '../../../core/widgets/light_status_bar_icons';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { eventDetailControllerProvider } from '../../events/application/event_detail_controller';
import { tagCatalogProvider } from '../../tags/application/tags_providers';
import {
  ReviewMoment,
  reviewPromptControllerProvider,
} from '../../review/application/review_prompt_controller';
import type { Tag } from '../../tags/domain/tag';
import { eventFeedbackControllerProvider } from '../application/event_feedback_controller';
import type { EventFeedbackDraft, FeedbackTarget } from '../domain/event_feedback_draft';
import {
  CategoryChips,
  CommentBlock,
  PlayerHeader,
  SearchField,
  TagTile,
} from './event_feedback_parts';
import { playersLeftLabel, quotedComment } from './event_feedback_texts';
import {
  clampIndex,
  explanationFor,
  type FeedbackExplanation,
  firstToRate,
  offeredTags,
  tileEnabled,
} from './event_feedback_view';
import { feedbackErrorMessage } from './feedback_error_message';
import './event_feedback_screen.css';
import { AppButton } from '../../../core/widgets/app_button';

export interface EventFeedbackScreenProps {
  /** The table's id, from the path. */
  eventId: string;
}

export function EventFeedbackScreen({ eventId }: EventFeedbackScreenProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const provider = eventFeedbackControllerProvider(eventId);
  const value = useProvider(provider);
  const draft = value.value;
  const rating = draft !== undefined && explanationFor(draft) === undefined;
  // The player's band goes under the status bar.
  useLightStatusBarIcons(rating);

  // One page element whatever the state: the router's outlet shows the element it was given.
  if (rating) {
    return (
      <IonPage id="event-feedback-page" className="qm-fb-page">
        <FeedbackCards eventId={eventId} draft={draft} />
      </IonPage>
    );
  }

  const body =
    draft !== undefined ? (
      <Explanation kind={explanationFor(draft)!} />
    ) : value.hasError ? (
      <ErrorView
        title={it ? 'Feedback non disponibile' : 'Feedback unavailable'}
        message={loadErrorText(l10n, value.error, [
          'Impossibile caricare i giocatori del tavolo.',
          "Couldn't load the table's players.",
        ])}
        onRetry={() => retryLoad(container, eventId)}
      />
    ) : (
      <LoadingView caption={it ? 'Carico i giocatori' : 'Loading players'} />
    );
  return (
    <IonPage id="event-feedback-page" className="qm-fb-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.eventDetail(eventId)} />
          </IonButtons>
          <IonTitle className="qm-title-start">Feedback</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * The draft is made from the table and the game's catalogue, which keep a failure of their own:
 * a retry that left them failed would only meet the same failure again.
 */
function retryLoad(container: ProviderContainer, eventId: string) {
  const detail = eventDetailControllerProvider(eventId);
  const table = container.read(detail);
  if (table.hasError) container.invalidate(detail);
  const game = table.value?.tcgType;
  if (game !== undefined && container.read(tagCatalogProvider(game)).hasError) {
    container.invalidate(tagCatalogProvider(game));
  }
  container.invalidate(eventFeedbackControllerProvider(eventId));
}

const explanations: Readonly<
  Record<FeedbackExplanation, { icon: typeof TaskAltIcon; text: readonly [string, string] }>
> = {
  allRated: {
    icon: TaskAltIcon,
    text: [
      'Hai già lasciato il feedback a tutti. Grazie!',
      "You've already given feedback to everyone. Thanks!",
    ],
  },
  nobodyToRate: {
    icon: GroupOffIcon,
    text: [
      'Non ci sono altri giocatori presenti a cui lasciare feedback.',
      'There are no other players to give feedback to.',
    ],
  },
  notAllowed: {
    icon: RateReviewIcon,
    text: [
      "Il feedback si lascia a tavolo chiuso ed è riservato a chi era presente e all'organizzatore.",
      'Feedback opens once the table is closed, and only for the players who were there and the host.',
    ],
  },
};

function Explanation({ kind }: { kind: FeedbackExplanation }) {
  const l10n = useL10n();
  const { icon, text } = explanations[kind];
  return <EmptyView icon={icon} message={text[isItalian(l10n) ? 0 : 1]} />;
}

function FeedbackCards({ eventId, draft }: { eventId: string; draft: EventFeedbackDraft }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const provider = eventFeedbackControllerProvider(eventId);
  const [query, setQuery] = useState('');
  const [chosenIndex, setChosenIndex] = useState(() => firstToRate(draft));
  const [category, setCategory] = useState<TagCategory | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const mounted = useMounted();

  const index = clampIndex(chosenIndex, draft.targets.length);
  const target = draft.targets[index]!;
  const bandColor = tcgBandColor(draft.tcgType);
  const offered = offeredTags(draft.catalog, target, category, query);
  const isLast = index === draft.targets.length - 1;
  const controller = () => container.read(provider.notifier);

  const goTo = (next: number) => {
    blurFocus();
    setQuery('');
    setChosenIndex(next);
    void content.current?.scrollToTop(0);
  };

  const submit = async () => {
    blurFocus();
    const shown = container.read(provider).value;
    if (shown === undefined || !shown.canSubmit) return;
    const confirmed = await showConfirmDialog({
      tone: DialogTone.success,
      icon: SendIcon,
      title: it ? 'Inviare il feedback?' : 'Send feedback?',
      message: it
        ? 'Una volta inviato non si può modificare né ritirare.'
        : "Once sent, it can't be edited or withdrawn.",
      confirmLabel: it ? 'Invia' : 'Send',
      details: <SubmitSummary draft={shown} l10n={l10n} />,
    });
    if (!confirmed || !mounted()) return;
    setSubmitting(true);
    try {
      await controller().submit();
      showAppSnack(it ? 'Feedback inviato. Grazie!' : 'Feedback sent. Thanks!', {
        tone: SnackTone.success,
      });
      // Not awaited: the store decides whether a review sheet shows, and nothing waits for it.
      container
        .read(reviewPromptControllerProvider.notifier)
        .onMoment(ReviewMoment.feedbackSent)
        .catch((error: unknown) =>
          appLogger.warning(`Invito a recensire non riuscito: ${errorText(error)}`),
        );
    } catch (error) {
      if (!isFailure(error)) {
        if (mounted()) setSubmitting(false);
        throw error;
      }
      showAppSnack(feedbackErrorMessage(error, l10n), { tone: SnackTone.error });
    }
    if (mounted()) setSubmitting(false);
  };

  const tile = (tag: Tag) => (
    <TagTile
      key={tag.code}
      tag={tag}
      bandColor={bandColor}
      sent={target.isSent(tag.code)}
      selected={target.selected.has(tag.code)}
      enabled={tileEnabled(target, tag.code, submitting)}
      onTap={() => controller().toggleTag(target.user.id, tag.code)}
    />
  );

  return (
    <>
      <IonContent ref={content} onTouchMove={blurFocus}>
        <PlayerHeader draft={draft} index={index} bandColor={bandColor} />
        <div className="qm-fb-body">
          <SearchField
            value={query}
            onChange={setQuery}
            tagCount={offered.applicableCount}
            chosenCount={target.sentTags.length + target.selected.size}
          />
          {offered.categories.length > 1 && (
            <CategoryChips
              categories={offered.categories}
              chosen={offered.category}
              onSelect={setCategory}
            />
          )}
          {offered.tags.length === 0 ? (
            <p className="qm-fb-no-match">
              {it ? 'Nessun tag corrisponde alla ricerca.' : 'No tags match your search.'}
            </p>
          ) : offered.grouped ? (
            offered.categories.map((section) => (
              <TagSection
                key={section}
                title={TagCategoryL10n.localizedLabel(section, l10n)}
                tiles={offered.tags.filter((tag) => tag.category === section).map(tile)}
              />
            ))
          ) : (
            <TagSection tiles={offered.tags.map(tile)} />
          )}
          <CommentBlock
            key={target.user.id}
            target={target}
            enabled={!submitting}
            onChange={(text) => controller().setComment(target.user.id, text)}
          />
        </div>
      </IonContent>
      <BottomBar
        draft={draft}
        target={target}
        index={index}
        isLast={isLast}
        submitting={submitting}
        onPrevious={() => goTo(index - 1)}
        onNext={() => goTo(index + 1)}
        onSubmit={() => void submit()}
      />
    </>
  );
}

function blurFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function TagSection({ title, tiles }: { title?: string; tiles: readonly ReactNode[] }) {
  return (
    <section className="qm-fb-section">
      {title !== undefined && <h2 className="qm-fb-section-title">{title.toUpperCase()}</h2>}
      <div className="qm-fb-grid">{tiles}</div>
    </section>
  );
}

function BottomBar({
  draft,
  target,
  index,
  isLast,
  submitting,
  onPrevious,
  onNext,
  onSubmit,
}: {
  draft: EventFeedbackDraft;
  target: FeedbackTarget;
  index: number;
  isLast: boolean;
  submitting: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const missing = draft.missing.length;
  const previous = it ? 'Giocatore precedente' : 'Previous player';
  let main: { label: string; enabled: boolean; run: () => void };
  if (!isLast) {
    main = {
      label: it ? 'PROSSIMO GIOCATORE' : 'NEXT PLAYER',
      enabled: !target.isMissing && !submitting,
      run: onNext,
    };
  } else if (missing > 0) {
    main = { label: playersLeftLabel(l10n, missing), enabled: false, run: () => undefined };
  } else {
    main = {
      label: it ? 'INVIA FEEDBACK' : 'SEND FEEDBACK',
      enabled: !submitting && draft.canSubmit,
      run: onSubmit,
    };
  }
  return (
    <footer className="qm-fb-bar">
      {index > 0 && (
        <IonButton
          className="qm-fb-bar-previous"
          fill="outline"
          aria-label={previous}
          title={previous}
          disabled={submitting}
          onClick={onPrevious}
        >
          <ChevronLeftIcon aria-hidden="true" />
        </IonButton>
      )}
      <AppButton className="qm-fb-bar-main" disabled={!main.enabled} onClick={main.run}>
        {main.label}
      </AppButton>
    </footer>
  );
}

/** One block per player with a selection: who, which tags, and the first comment. */
function SubmitSummary({ draft, l10n }: { draft: EventFeedbackDraft; l10n: AppLocalizations }) {
  const titleOf = (code: string) => draft.catalog.find((tag) => tag.code === code)?.title ?? code;
  return (
    <>
      {draft.targets
        .filter((target) => target.selected.size > 0)
        .map((target) => {
          const comment = target.hasEnvelope ? '' : target.comment.trim();
          return (
            <div key={target.user.id} className="qm-fb-summary">
              <strong>{target.user.displayName}</strong>
              <span>{[...target.selected].map(titleOf).join(', ')}</span>
              {comment !== '' && <em>{quotedComment(l10n, comment)}</em>}
            </div>
          );
        })}
    </>
  );
}

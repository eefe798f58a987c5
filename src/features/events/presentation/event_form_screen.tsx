// "/nuovo-tavolo" and "/event/:id/modifica": the form on which a host creates a table or edits
// one of their own.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useState } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back';
import EventIcon from '~icons/material-symbols/event';
import GroupsIcon from '~icons/material-symbols/groups';
import InfoIcon from '~icons/material-symbols/info-outline';
import LocationIcon from '~icons/material-symbols/location-on';
import LockIcon from '~icons/material-symbols/lock';
import LockClockIcon from '~icons/material-symbols/lock-clock';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../core/state';
import { useClock } from '../../../core/utils/clock';
import { showAppSnack } from '../../../core/widgets/app_snack';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import { useMounted } from '../../../core/widgets/use_mounted';
import { eventFormControllerProvider } from '../application/event_form_controller';
import type { EventFormDraft } from '../domain/event_form_draft';
import {
  atTime,
  deadlineDayRange,
  formatPresetsOf,
  proposedDeadline,
  startAtTime,
  startDayRange,
  startOnDay,
  startPickerTime,
  timeOf,
  withStart,
} from './event_form_choices';
import { Cover, FormSheet, Notice, SectionTitle, SubmitBar, TileCard } from './event_form_parts';
import {
  DescriptionField,
  NoteField,
  PrivacyPanel,
  SeatsPanel,
  WhenPanel,
  WherePanel,
} from './event_form_panels';
import { pickDay, pickFormat, pickGame, pickTime } from './event_form_pickers';
import {
  type TileSummary,
  eventFormTexts,
  privacySummary,
  seatsSummary,
  whenSummary,
  whereSummary,
} from './event_form_texts';
import {
  type FormTile,
  firstTileWithError,
  formTiles,
  tileHasError,
  tileTourTargets,
} from './event_form_tiles';
import { participationErrorMessage } from './participation_messages';
import './event_form_screen.css';

const tileIcons: Readonly<Record<FormTile, IconComponent>> = {
  when: EventIcon,
  where: LocationIcon,
  seats: GroupsIcon,
  privacy: LockIcon,
};

const tileSummaries: Readonly<
  Record<FormTile, (l10n: ReturnType<typeof useL10n>, draft: EventFormDraft) => TileSummary>
> = {
  when: whenSummary,
  where: whereSummary,
  seats: seatsSummary,
  privacy: privacySummary,
};

function FormAppBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  const back = eventFormTexts(useL10n()).back;
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            fill="clear"
            aria-label={back}
            title={back}
            onClick={() => {
              if (navigation.canPop()) navigation.pop();
            }}
          >
            <ArrowBackIcon className="qm-form-app-bar-icon" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function StateBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <FormAppBar title={title} />
      <IonContent scrollY={false}>{children}</IonContent>
    </>
  );
}

/** The table form: a new table without an id, else the edit of that table. */
export function EventFormScreen({ eventId }: { eventId?: string }) {
  const l10n = useL10n();
  const t = eventFormTexts(l10n);
  const container = useContainer();
  const provider = eventFormControllerProvider(eventId);
  const form = useProvider(provider);
  const title = eventId === undefined ? t.newTable : t.editTable;
  // One page for every state: the outlet shows the page that appeared first, and a page that
  // replaced it once the table arrived would stay invisible.
  return (
    <IonPage id="event-form-page">
      {form.when({
        loading: () => (
          <StateBody title={title}>
            <LoadingView caption={t.loading} />
          </StateBody>
        ),
        error: (error) => (
          <StateBody title={title}>
            <ErrorView
              title={t.unavailable}
              message={isFailure(error) ? participationErrorMessage(l10n, error) : t.loadFailed}
              onRetry={() => container.invalidate(provider)}
            />
          </StateBody>
        ),
        data: () => <FormBody eventId={eventId} />,
      })}
    </IonPage>
  );
}

function FormBody({ eventId }: { eventId: string | undefined }) {
  const l10n = useL10n();
  const t = eventFormTexts(l10n);
  const navigation = useAppNavigation();
  const container = useContainer();
  const provider = eventFormControllerProvider(eventId);
  const state = useProvider(provider).requireValue;
  const controller = useNotifier(provider);
  const mounted = useMounted();
  const clock = useClock();
  const [open, setOpen] = useState<FormTile | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  // The fields start from the draft once; later changes of the draft never rewrite them.
  const [start] = useState(() => state.draft);
  const [title, setTitle] = useState(start.title);
  const [description, setDescription] = useState(start.description);
  const [publicLabel, setPublicLabel] = useState(start.locationLabelPublic);
  const [address, setAddress] = useState(start.locationLabel);
  const [note, setNote] = useState(start.privateNote);

  const edit = (transform: (draft: EventFormDraft) => EventFormDraft) => controller.edit(transform);
  const now = clock();
  const { draft } = state;
  const editing = state.isEditing;
  const errors = state.visibleErrors(l10n, now);

  const onTitle = (text: string) => {
    setTitle(text);
    edit((d) => d.copyWith({ title: text }));
  };
  const onDescription = (text: string) => {
    setDescription(text);
    edit((d) => d.copyWith({ description: text }));
  };
  const onPublicLabel = (text: string) => {
    setPublicLabel(text);
    edit((d) => d.copyWith({ locationLabelPublic: text }));
  };
  const onAddress = (text: string) => {
    setAddress(text);
    edit((d) => d.copyWith({ locationLabel: text }));
  };
  const onNote = (text: string) => {
    setNote(text);
    edit((d) => d.copyWith({ privateNote: text }));
  };

  const toggle = (tile: FormTile) => setOpen((current) => (current === tile ? undefined : tile));

  const openFirstError = () => {
    const current = container.read(provider).value;
    if (!current) return;
    const first = firstTileWithError(current.visibleErrors(l10n, clock()));
    if (first !== undefined) setOpen(first);
  };

  const onPickGame = async () => {
    const game = await pickGame(draft.tcgType);
    if (game === undefined || !mounted()) return;
    edit((d) => d.copyWith({ tcgType: game }));
  };

  const onPickFormat = async () => {
    const format = await pickFormat(draft.format, formatPresetsOf(draft.tcgType));
    if (format === undefined || !mounted()) return;
    edit((d) => d.copyWith({ format }));
  };

  const onPickDay = async () => {
    const day = await pickDay(t.tableDay, startDayRange(draft, clock()));
    if (day === undefined || !mounted()) return;
    edit((d) => withStart(d, startOnDay(d, day)));
  };

  const onPickTime = async () => {
    const time = await pickTime(t.startsAt, startPickerTime(draft));
    if (time === undefined || !mounted()) return;
    edit((d) => withStart(d, startAtTime(d, time, clock())));
  };

  const onPickDeadline = async () => {
    const at = clock();
    const proposed = proposedDeadline(draft, at);
    const day = await pickDay(t.deadlinePicker, deadlineDayRange(draft, at));
    if (day === undefined || !mounted()) return;
    const time = await pickTime(t.deadlinePicker, timeOf(proposed));
    if (time === undefined || !mounted()) return;
    edit((d) => d.copyWith({ registrationDeadline: atTime(day, time) }));
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSaving(true);
    let message: string;
    let tone: SnackTone;
    try {
      const result = await controller.submit();
      switch (result.kind) {
        case 'invalid':
          message = t.checkFields;
          tone = SnackTone.error;
          if (mounted()) openFirstError();
          break;
        case 'unchanged':
          message = t.noChanges;
          tone = SnackTone.info;
          break;
        case 'saved':
          tone = SnackTone.success;
          if (editing) {
            message = t.changesSaved;
            // Left already: going back again would leave the page the user went to.
            if (mounted() && navigation.canPop()) navigation.pop();
          } else {
            message = t.tableCreated;
            if (mounted()) navigation.replace(AppRoutes.eventDetail(result.eventId));
          }
          break;
      }
    } catch (error) {
      if (mounted()) setSaving(false);
      if (!isFailure(error)) throw error;
      showAppSnack(participationErrorMessage(l10n, error, editing ? 'hostStep' : 'other'), {
        tone: SnackTone.error,
      });
      return;
    }
    if (mounted()) setSaving(false);
    // Shown also once the form has closed: the snack bar lives above the pages.
    showAppSnack(message, { tone });
  };

  const submitBar = (
    <IonFooter className="qm-form-footer">
      <SubmitBar
        label={editing ? t.save : t.create}
        onPressed={saving ? undefined : () => void submit()}
      />
    </IonFooter>
  );

  const descriptionField = (
    <DescriptionField description={description} onDescriptionChanged={onDescription} />
  );
  const noteField = (
    <NoteField note={note} onNoteChanged={onNote} error={errors.get('privateNote')} />
  );

  if (state.frozenAt(now)) {
    return (
      <>
        <FormAppBar title={t.editTable} />
        <IonContent>
          <div className="qm-form-frozen">
            <Notice icon={LockClockIcon} text={t.frozenNotice} />
            <SectionTitle text={t.describe} />
            {descriptionField}
            <SectionTitle text={t.privateNoteTitle} />
            {noteField}
          </div>
        </IonContent>
        {submitBar}
      </>
    );
  }

  const panels: Record<FormTile, () => ReactNode> = {
    when: () => (
      <WhenPanel
        draft={draft}
        errors={errors}
        now={now}
        edit={edit}
        onPickDay={() => void onPickDay()}
        onPickTime={() => void onPickTime()}
        onPickDeadline={() => void onPickDeadline()}
      />
    ),
    where: () => (
      <WherePanel
        draft={draft}
        errors={errors}
        publicLabel={publicLabel}
        onPublicLabelChanged={onPublicLabel}
        edit={edit}
      />
    ),
    seats: () => <SeatsPanel draft={draft} errors={errors} editing={editing} edit={edit} />,
    privacy: () => (
      <PrivacyPanel
        draft={draft}
        errors={errors}
        address={address}
        onAddressChanged={onAddress}
        note={note}
        onNoteChanged={onNote}
        edit={edit}
      />
    ),
  };

  return (
    <>
      <IonContent>
        <TourTarget id="newTableCover">
          <Cover
            draft={draft}
            editing={editing}
            title={title}
            onTitleChanged={onTitle}
            onPickGame={() => void onPickGame()}
            onPickFormat={() => void onPickFormat()}
            titleError={errors.get('title')}
            gameError={errors.get('tcgType')}
            formatError={errors.get('format')}
          />
        </TourTarget>
        <FormSheet>
          {editing && <Notice icon={InfoIcon} text={t.editNotice} />}
          <div className="qm-form-tiles">
            {formTiles.map((tile) => {
              const summary = tileSummaries[tile](l10n, draft);
              return (
                <TourTarget key={tile} id={tileTourTargets[tile]}>
                  <TileCard
                    icon={tileIcons[tile]}
                    title={summary.title}
                    summary={summary.subtitle}
                    open={open === tile}
                    empty={summary.empty}
                    hasError={tileHasError(tile, errors)}
                    onTap={() => toggle(tile)}
                  />
                </TourTarget>
              );
            })}
          </div>
          {open !== undefined && (
            <div key={open} className="qm-form-panel" data-tile={open}>
              {panels[open]()}
            </div>
          )}
          <TourTarget id="newTableDescription" className="qm-form-description-block">
            <SectionTitle text={t.describe} />
            {descriptionField}
          </TourTarget>
        </FormSheet>
      </IonContent>
      {submitBar}
    </>
  );
}

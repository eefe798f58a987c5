// The panels the table form's tiles open: when, where, seats, and the address with its note.
import { IonInput } from '@ionic/react';
import { TextArea } from '../../../core/widgets/text_area';
import { useL10n } from '../../../core/l10n/use_l10n';
import {
  formatDateTime,
  formatDayMonth,
  formatTime,
  formatWeekdayDay,
} from '../../../core/utils/date_formatting';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { LocationPicker } from '../../map/presentation/location_picker';
import type { EventFormDraft } from '../domain/event_form_draft';
import { EventFormField } from '../domain/event_form_rules';
import {
  deadlineOffsetOf,
  deadlinePresets,
  sameDay,
  startOnDay,
  weekDays,
  withStart,
} from './event_form_choices';
import {
  ErrorLine,
  FormChip,
  FormSwitch,
  SeatsPreview,
  SectionTitle,
  Stepper,
  ValueButton,
} from './event_form_parts';
import { eventFormTexts, kilometresSpoken, offsetLabel, whoSeesIt } from './event_form_texts';

export type DraftEdit = (transform: (draft: EventFormDraft) => EventFormDraft) => void;
type Errors = ReadonlyMap<EventFormField, string>;

/** The slider's reach; the rules accept up to 200 km, which the slider leaves as it is. */
export const radiusSliderMax = 100;
export const seatsMin = 2;
export const seatsMax = 100;
export const minimumMin = 1;
/** The limit a switched-off "no seat limit" starts from. */
export const seatsWhenLimited = 4;
/** The minimum a switched-on "minimum number" starts from. */
export const minimumWhenSet = 2;

/** What an `IonInput` or a `TextArea` needs to show a field's message. */
function fieldIssue(error: string | undefined, className = '') {
  return {
    errorText: error,
    className: error !== undefined ? `${className} ion-invalid ion-touched`.trim() : className,
  };
}

/** A one-line field of a panel, limited to its field's length, with its message. */
function LineField({
  field,
  label,
  hint,
  help,
  value,
  error,
  onChanged,
}: {
  field: EventFormField;
  label: string;
  hint: string;
  help: string;
  value: string;
  error: string | undefined;
  onChanged: (text: string) => void;
}) {
  return (
    <IonInput
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={hint}
      helperText={help}
      maxlength={EventFormField.maxCharsOf(field)}
      value={value}
      {...fieldIssue(error)}
      onIonInput={(event) => onChanged(String(event.detail.value ?? ''))}
    />
  );
}

export function WhenPanel({
  draft,
  errors,
  now,
  edit,
  onPickDay,
  onPickTime,
  onPickDeadline,
}: {
  draft: EventFormDraft;
  errors: Errors;
  now: Date;
  edit: DraftEdit;
  onPickDay: () => void;
  onPickTime: () => void;
  onPickDeadline: () => void;
}) {
  const l10n = useL10n();
  const t = eventFormTexts(l10n);
  const locale = l10n.localeName;
  const start = draft.startsAt;
  const days = weekDays(now);
  const startOutsideWeek = start !== undefined && !days.some((day) => sameDay(day, start));
  const offset = deadlineOffsetOf(draft);
  const customDeadline = offset !== undefined && !deadlinePresets.includes(offset);
  const startError = errors.get(EventFormField.startsAt);
  const deadlineError = errors.get(EventFormField.registrationDeadline);
  const dayLabel = (day: Date, index: number) =>
    index === 0 ? t.today : index === 1 ? t.tomorrow : formatWeekdayDay(day, locale);
  return (
    <div className="qm-form-panel-content">
      <SectionTitle text={t.day} />
      <div className="qm-form-chips">
        {days.map((day, index) => (
          <FormChip
            key={day.getTime()}
            label={dayLabel(day, index)}
            selected={start !== undefined && sameDay(day, start)}
            onTap={() => edit((d) => withStart(d, startOnDay(d, day)))}
          />
        ))}
        <FormChip
          label={startOutsideWeek ? formatDayMonth(start, locale, now) : t.other}
          selected={startOutsideWeek}
          onTap={onPickDay}
        />
      </div>
      <ValueButton
        label={t.startsAt}
        value={start ? formatTime(start, locale) : '—'}
        onTap={onPickTime}
      />
      {startError !== undefined && <ErrorLine text={startError} />}
      <SectionTitle text={t.confirmationsFrom} />
      <p className="qm-body-small qm-form-muted">{t.confirmationsExplained}</p>
      <div className="qm-form-chips">
        {deadlinePresets.map((preset) => (
          <FormChip
            key={preset}
            label={offsetLabel(l10n, preset)}
            selected={offset === preset}
            disabled={start === undefined}
            onTap={() =>
              edit((d) =>
                d.startsAt
                  ? d.copyWith({ registrationDeadline: new Date(d.startsAt.getTime() - preset) })
                  : d,
              )
            }
          />
        ))}
        <FormChip
          label={
            customDeadline && draft.registrationDeadline
              ? formatDateTime(draft.registrationDeadline, locale)
              : t.other
          }
          selected={customDeadline}
          onTap={onPickDeadline}
        />
      </div>
      {deadlineError !== undefined && <ErrorLine text={deadlineError} />}
    </div>
  );
}

export function WherePanel({
  draft,
  errors,
  publicLabel,
  onPublicLabelChanged,
  edit,
}: {
  draft: EventFormDraft;
  errors: Errors;
  publicLabel: string;
  onPublicLabelChanged: (text: string) => void;
  edit: DraftEdit;
}) {
  const l10n = useL10n();
  const t = eventFormTexts(l10n);
  const radius = draft.visibilityRadiusKm;
  const thumb = Math.min(Math.max(radius, 1), radiusSliderMax);
  return (
    <div className="qm-form-panel-content">
      <LocationPicker
        point={draft.location}
        onPicked={(point: GeoPoint) => edit((d) => d.copyWith({ location: point }))}
        errorText={errors.get(EventFormField.location)}
      />
      <LineField
        field={EventFormField.locationLabelPublic}
        label={t.publicAreaLabel}
        hint={t.publicAreaHint}
        help={t.publicAreaHelp}
        value={publicLabel}
        error={errors.get(EventFormField.locationLabelPublic)}
        onChanged={onPublicLabelChanged}
      />
      <p className="qm-body-medium">{whoSeesIt(l10n, radius)}</p>
      <div className="qm-form-slider">
        <input
          type="range"
          min={1}
          max={radiusSliderMax}
          step={1}
          value={thumb}
          aria-label={t.radius}
          aria-valuetext={kilometresSpoken(l10n, thumb)}
          onChange={(event) => {
            const km = Math.round(Number(event.target.value));
            edit((d) => d.copyWith({ visibilityRadiusKm: km }));
          }}
        />
        <span className="qm-form-slider-label qm-label-large" aria-hidden="true">
          {thumb} km
        </span>
      </div>
      {errors.has(EventFormField.visibilityRadius) && (
        <ErrorLine text={errors.get(EventFormField.visibilityRadius)!} />
      )}
    </div>
  );
}

export function SeatsPanel({
  draft,
  errors,
  editing,
  edit,
}: {
  draft: EventFormDraft;
  errors: Errors;
  editing: boolean;
  edit: DraftEdit;
}) {
  const t = eventFormTexts(useL10n());
  const { maxParticipants: max, minParticipants: min } = draft;
  const minError = errors.get(EventFormField.minParticipants);
  return (
    <div className="qm-form-panel-content">
      {max !== undefined && (
        <>
          <SeatsPreview count={max} hostPlays={draft.creatorParticipates} />
          <Stepper
            label={t.seats}
            value={max}
            min={seatsMin}
            max={seatsMax}
            onChanged={(value) => edit((d) => d.copyWith({ maxParticipants: value }))}
            error={errors.get(EventFormField.maxParticipants)}
          />
        </>
      )}
      <FormSwitch
        title={t.noSeatLimit}
        subtitle={t.noSeatLimitHelp}
        checked={max === undefined}
        onChanged={(unlimited) =>
          edit((d) =>
            unlimited
              ? d.copyWith({ clearMaxParticipants: true })
              : d.copyWith({ maxParticipants: seatsWhenLimited }),
          )
        }
      />
      <FormSwitch
        title={t.minimumSwitch}
        subtitle={t.minimumSwitchHelp}
        checked={min !== undefined}
        onChanged={(on) =>
          edit((d) =>
            on
              ? d.copyWith({ minParticipants: minimumWhenSet })
              : d.copyWith({ clearMinParticipants: true }),
          )
        }
      />
      {min !== undefined && (
        <Stepper
          label={t.minimumToPlay}
          value={min}
          min={minimumMin}
          max={max ?? seatsMax}
          onChanged={(value) => edit((d) => d.copyWith({ minParticipants: value }))}
          error={minError}
        />
      )}
      {min === undefined && minError !== undefined && <ErrorLine text={minError} />}
      {!editing && (
        <FormSwitch
          title={t.playingToo}
          subtitle={t.playingTooHelp}
          checked={draft.creatorParticipates}
          onChanged={(plays) => edit((d) => d.copyWith({ creatorParticipates: plays }))}
        />
      )}
    </div>
  );
}

export function NoteField({
  note,
  onNoteChanged,
  error,
}: {
  note: string;
  onNoteChanged: (text: string) => void;
  error?: string;
}) {
  const t = eventFormTexts(useL10n());
  return (
    <TextArea
      fill="outline"
      labelPlacement="floating"
      label={t.noteLabel}
      placeholder={t.noteHint}
      rows={2}
      autoGrow
      maxlength={EventFormField.maxCharsOf('privateNote')}
      value={note}
      {...fieldIssue(error, 'qm-form-note')}
      onInput={onNoteChanged}
    />
  );
}

export function DescriptionField({
  description,
  onDescriptionChanged,
}: {
  description: string;
  onDescriptionChanged: (text: string) => void;
}) {
  const t = eventFormTexts(useL10n());
  return (
    <TextArea
      className="qm-form-description"
      fill="outline"
      aria-label={t.describe}
      placeholder={t.descriptionHint}
      rows={3}
      autoGrow
      autocapitalize="sentences"
      value={description}
      onInput={onDescriptionChanged}
    />
  );
}

export function PrivacyPanel({
  draft,
  errors,
  address,
  onAddressChanged,
  note,
  onNoteChanged,
  edit,
}: {
  draft: EventFormDraft;
  errors: Errors;
  address: string;
  onAddressChanged: (text: string) => void;
  note: string;
  onNoteChanged: (text: string) => void;
  edit: DraftEdit;
}) {
  const t = eventFormTexts(useL10n());
  return (
    <div className="qm-form-panel-content">
      <LineField
        field={EventFormField.locationLabel}
        label={t.addressLabel}
        hint={t.addressHint}
        help={t.addressHelp}
        value={address}
        error={errors.get(EventFormField.locationLabel)}
        onChanged={onAddressChanged}
      />
      <NoteField
        note={note}
        onNoteChanged={onNoteChanged}
        error={errors.get(EventFormField.privateNote)}
      />
      <SectionTitle text={t.whenToShow} />
      <div className="qm-form-chips">
        <FormChip
          label={t.onConfirm}
          selected={draft.unlockOnConfirm}
          onTap={() => edit((d) => d.copyWith({ unlockOnConfirm: !d.unlockOnConfirm }))}
        />
        <FormChip
          label={t.dayBefore}
          selected={draft.unlockBeforeStart}
          onTap={() => edit((d) => d.copyWith({ unlockBeforeStart: !d.unlockBeforeStart }))}
        />
      </div>
      {!draft.unlockOnConfirm && !draft.unlockBeforeStart && (
        <p className="qm-body-small qm-form-muted">{t.onlyYouWarning}</p>
      )}
    </div>
  );
}

// The small views the table form is made of: its cover, tiles, steppers, seat preview, buttons,
// titles, notices and error lines.
import { IonButton, IonInput } from '@ionic/react';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch';
import type { ReactNode } from 'react';
import AddIcon from '~icons/material-symbols/add';
import CloseIcon from '~icons/material-symbols/close';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import RemoveIcon from '~icons/material-symbols/remove';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { spokenName } from '../../../core/l10n/spoken_text';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { TourTarget } from '../../../core/widgets/tour_target';
import { DashedRRect } from '../../../core/widgets/dashed_outline';
import type { EventFormDraft } from '../domain/event_form_draft';
import { cssOfArgb, tcgBandLabel } from './detail_sections_labels';
import { eventFormTexts } from './event_form_texts';
import './detail_sections.css';
import './event_form_screen.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';
import { AppButton } from '../../../core/widgets/app_button';

/** The cover's colour while no game is chosen. */
export const coverNoGameColor = 0xff2a303c;

export const titleMaxLength = 100;

/** The seat circles drawn at most; the rest is a count. */
export const seatsPreviewMax = 8;

export function CoverChip({
  label,
  filled,
  onTap,
  trailing: Trailing,
}: {
  label: string;
  filled: boolean;
  onTap: () => void;
  trailing?: IconComponent;
}) {
  return (
    <button
      type="button"
      className="qm-form-cover-chip"
      data-filled={filled ? 'true' : 'false'}
      aria-label={spokenName(label)}
      onClick={onTap}
    >
      <span>{label}</span>
      {Trailing && <Trailing aria-hidden="true" />}
    </button>
  );
}

export function CoverError({ message }: { message: string }) {
  return <p className="qm-form-cover-error qm-body-small">{message}</p>;
}

/** The band at the top of the form: game and format chips and the title. */
export function Cover({
  draft,
  editing,
  title,
  onTitleChanged,
  onPickGame,
  onPickFormat,
  titleError,
  gameError,
  formatError,
}: {
  draft: EventFormDraft;
  editing: boolean;
  title: string;
  onTitleChanged: (title: string) => void;
  onPickGame: () => void;
  onPickFormat: () => void;
  titleError?: string;
  gameError?: string;
  formatError?: string;
}) {
  const t = eventFormTexts(useL10n());
  const navigation = useAppNavigation();
  const game = draft.tcgType;
  const format = draft.format.trim();
  const chipsError = gameError ?? formatError;
  return (
    <div
      className="qm-form-cover"
      style={{ backgroundColor: cssOfArgb(game ? tcgBandColor(game) : coverNoGameColor) }}
    >
      {game !== undefined && (
        <DecorativeText className="qm-band-ghost qm-form-cover-ghost" text={tcgBandLabel(game)} />
      )}
      <div className="qm-form-cover-content">
        <div className="qm-form-cover-row">
          <IonButton
            className="qm-form-cover-close"
            fill="clear"
            aria-label={t.close}
            title={t.close}
            onClick={() => {
              if (navigation.canPop()) navigation.pop();
            }}
          >
            <CloseIcon aria-hidden="true" />
          </IonButton>
          <span className="qm-form-cover-eyebrow">{editing ? t.eyebrowEdit : t.eyebrowNew}</span>
          <span className="qm-form-cover-balance" aria-hidden="true" />
        </div>
        <div className="qm-form-cover-chips">
          <CoverChip
            label={game ? tcgBandLabel(game) : t.chooseGame}
            filled={game !== undefined}
            onTap={onPickGame}
            trailing={ExpandMoreIcon}
          />
          <CoverChip
            label={format.length > 0 ? format : t.addFormat}
            filled={format.length > 0}
            onTap={onPickFormat}
          />
        </div>
        {chipsError !== undefined && <CoverError message={chipsError} />}
        <IonInput
          className="qm-form-cover-title"
          aria-label={t.titleHint}
          placeholder={t.titleHint}
          value={title}
          maxlength={titleMaxLength}
          autocapitalize="sentences"
          enterkeyhint="next"
          onIonInput={(event) => onTitleChanged(String(event.detail.value ?? ''))}
        />
        <div className="qm-form-cover-under">
          {titleError !== undefined ? (
            <CoverError message={titleError} />
          ) : (
            <p className="qm-form-cover-help qm-body-small">{t.titleHelp}</p>
          )}
          {/* The field stops at its limit: the count says so before it does. */}
          <span className="qm-form-cover-count qm-body-small">
            {title.length} / {titleMaxLength}
          </span>
        </div>
      </div>
    </div>
  );
}

/** A summary tile; with `empty` it is still to fill in, with `hasError` it asks to complete it. */
export function TileCard({
  icon: Icon,
  title,
  summary,
  open,
  empty,
  hasError,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  summary: string;
  open: boolean;
  empty: boolean;
  hasError: boolean;
  onTap: () => void;
}) {
  const t = eventFormTexts(useL10n());
  const look = hasError ? 'error' : open ? 'open' : empty ? 'empty' : 'plain';
  return (
    <button
      type="button"
      className="qm-form-tile"
      data-look={look}
      aria-pressed={open}
      onClick={onTap}
    >
      {look === 'empty' && <DashedRRect color="var(--qm-outline)" radius={20} />}
      <Icon className="qm-form-tile-icon" aria-hidden="true" />
      <span className="qm-form-tile-texts">
        <span className="qm-form-tile-title">{title}</span>
        <span className="qm-form-tile-summary">{hasError ? t.toComplete : summary}</span>
      </span>
    </button>
  );
}

export function ErrorLine({ text }: { text: string }) {
  return <p className="qm-form-error-line qm-body-small">{text}</p>;
}

export function Stepper({
  label,
  value,
  min,
  max,
  onChanged,
  error,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  error?: string;
}) {
  const t = eventFormTexts(useL10n());
  return (
    <div className="qm-form-stepper">
      <div className="qm-form-stepper-row">
        <span className="qm-form-stepper-label qm-body-large">{label}</span>
        <IonButton
          className="qm-form-stepper-button qm-inline-button"
          fill="outline"
          aria-label={t.decrease + label}
          title={t.decrease + label}
          disabled={value <= min}
          onClick={() => onChanged(value - 1)}
        >
          <RemoveIcon aria-hidden="true" />
        </IonButton>
        <output className="qm-form-stepper-value qm-title-medium" aria-label={`${label}: ${value}`}>
          {value}
        </output>
        <IonButton
          className="qm-form-stepper-button qm-inline-button"
          aria-label={t.increase + label}
          title={t.increase + label}
          disabled={value >= max}
          onClick={() => onChanged(value + 1)}
        >
          <AddIcon aria-hidden="true" />
        </IonButton>
      </div>
      {error !== undefined && <ErrorLine text={error} />}
    </div>
  );
}

export function SeatsPreview({ count, hostPlays }: { count: number; hostPlays: boolean }) {
  const t = eventFormTexts(useL10n());
  const drawn = Math.min(count, seatsPreviewMax);
  return (
    <div className="qm-form-seats-preview" aria-hidden="true">
      {Array.from({ length: drawn }, (_, i) =>
        i === 0 && hostPlays ? (
          <span key={i} className="qm-form-seat" data-host="true">
            {t.you}
          </span>
        ) : (
          <span key={i} className="qm-form-seat" />
        ),
      )}
      {count > seatsPreviewMax && (
        <span className="qm-form-seats-more qm-label-large">+{count - seatsPreviewMax}</span>
      )}
    </div>
  );
}

export function ValueButton({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qm-form-value-button" onClick={onTap}>
      <span className="qm-body-large">{label}</span>
      <span className="qm-form-value qm-title-medium">{value}</span>
    </button>
  );
}

/** The form's full-width button at the bottom; without a callback it is disabled. */
export function SubmitBar({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <div className="qm-form-submit-bar">
      <TourTarget id="newTableSubmit">
        <AppButton
          className="qm-form-submit"
          expand="block"
          disabled={onPressed === undefined}
          onClick={() => onPressed?.()}
        >
          {label.toUpperCase()}
        </AppButton>
      </TourTarget>
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <h3 className="qm-form-section-title">{text}</h3>;
}

export function Notice({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <div className="qm-form-notice">
      <Icon className="qm-form-notice-icon" aria-hidden="true" />
      <p className="qm-body-medium">{text}</p>
    </div>
  );
}

/** A chip of the panels, pressed while its choice holds. */
export function FormChip({
  label,
  selected,
  disabled = false,
  onTap,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="qm-form-chip"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A switch with its title and a line that explains it. */
export function FormSwitch({
  title,
  subtitle,
  checked,
  onChanged,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <div className="qm-form-switch">
      <div className="qm-form-switch-texts">
        <span className="qm-body-large">{title}</span>
        <span className="qm-body-small qm-form-muted">{subtitle}</span>
      </div>
      <ToggleSwitch aria-label={title} checked={checked} onChange={onChanged} />
    </div>
  );
}

/** The sheet under the cover that holds the tiles, panels and fields. */
export function FormSheet({ children }: { children: ReactNode }) {
  return <div className="qm-form-sheet">{children}</div>;
}

// The table form's pickers: the game sheet, the format dialog and the day and time dialogs.
import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import CalendarIcon from '~icons/material-symbols/calendar-month';
import ScheduleIcon from '~icons/material-symbols/schedule';
import StyleIcon from '~icons/material-symbols/style';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNow } from '../../../core/utils/clock';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { DateTimeWheel } from '../../../core/widgets/date_time_wheel';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { cssOfArgb, tcgBandLabel } from './detail_sections_labels';
import {
  type DayPickerRange,
  type TimeOfDay,
  dayOfPickerValue,
  isoDay,
  pad2,
  timeOfPickerValue,
} from './event_form_choices';
import { eventFormTexts } from './event_form_texts';
// The bottom sheets' drag handle looks the same everywhere.
import '../../../core/widgets/photos/photo_source_sheet.css';
import './event_form_screen.css';

export const formatMaxLength = 50;

/** The game sheet's content; closes with the tapped game. */
export function GamePicker({ current }: { current: TcgType | undefined }) {
  const t = eventFormTexts(useL10n());
  const close = useCloseDialog();
  return (
    <div className="qm-form-game-sheet">
      <div className="qm-source-sheet-handle" aria-hidden="true" />
      <h2 className="qm-form-game-sheet-title qm-title-large">{t.gamePicker}</h2>
      <div className="qm-form-game-grid">
        {TcgType.values.map((game) => (
          <button
            key={game}
            type="button"
            className="qm-form-game-tile"
            style={{ backgroundColor: cssOfArgb(tcgBandColor(game)) }}
            data-current={game === current ? 'true' : 'false'}
            aria-pressed={game === current}
            aria-label={TcgType.displayNameOf(game)}
            onClick={() => close(game)}
          >
            {tcgBandLabel(game)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The game picked in the bottom sheet; none when it is closed otherwise. */
export function pickGame(current: TcgType | undefined): Promise<TcgType | undefined> {
  return showAppDialog<TcgType>(<GamePicker current={current} />);
}

/** The format dialog: a preset, a typed text (trimmed) or the empty text for none. */
export function FormatDialog({ format, presets }: { format: string; presets: readonly string[] }) {
  const t = eventFormTexts(useL10n());
  const close = useCloseDialog();
  const [text, setText] = useState(format);
  const input = useRef<HTMLIonInputElement>(null);
  const focusAtOnce = presets.length === 0;

  useEffect(() => {
    if (!focusAtOnce) return;
    // Focus once the dialog has finished appearing: the overlay moves the focus while it opens.
    const field = input.current;
    const modal = field?.closest('ion-modal');
    if (!field || !modal) return;
    const focus = () => void field.setFocus();
    if (modal.classList.contains('show-modal')) focus();
    modal.addEventListener('ionModalDidPresent', focus);
    return () => modal.removeEventListener('ionModalDidPresent', focus);
  }, [focusAtOnce]);

  const done = () => close(text.trim());
  return (
    <AppDialog
      icon={StyleIcon}
      title={t.format}
      tone={DialogTone.info}
      body={
        <div className="qm-form-format-body">
          {presets.length > 0 && (
            <div className="qm-form-chips">
              {presets.map((preset) => (
                <button
                  key={preset}
                  type="button"
                  className="qm-form-chip"
                  onClick={() => close(preset)}
                >
                  {preset}
                </button>
              ))}
            </div>
          )}
          <IonInput
            ref={input}
            fill="outline"
            labelPlacement="floating"
            label={t.formatOwn}
            placeholder={t.formatHint}
            value={text}
            maxlength={formatMaxLength}
            enterkeyhint="done"
            onIonInput={(event) => setText(String(event.detail.value ?? ''))}
            onKeyDown={(event) => {
              // The keyboard's done action: the field's own text, which may be newer than the state.
              if (event.key !== 'Enter') return;
              const typed = (event.target as HTMLInputElement).value;
              close((typeof typed === 'string' ? typed : text).trim());
            }}
          />
        </div>
      }
      primaryLabel={t.formatDone}
      onPrimary={done}
      secondaryLabel={t.formatNone}
      onSecondary={() => close('')}
    />
  );
}

/** The new format text (empty for none), or nothing when the dialog is dismissed. */
export function pickFormat(
  format: string,
  presets: readonly string[],
): Promise<string | undefined> {
  return showAppDialog<string>(<FormatDialog format={format} presets={presets} />);
}

function pickerValueOf(event: { detail: { value?: string | string[] | null } }): string {
  const value = event.detail.value;
  return typeof value === 'string' ? value : '';
}

function PickerDialog({
  heading,
  icon,
  picker,
  onOk,
}: {
  heading: string;
  icon: typeof CalendarIcon;
  picker: React.ReactNode;
  onOk: () => void;
}) {
  const t = eventFormTexts(useL10n());
  const close = useCloseDialog();
  return (
    <AppDialog
      icon={icon}
      title={heading}
      tone={DialogTone.info}
      body={<div className="qm-form-picker-body">{picker}</div>}
      primaryLabel={t.pickerOk}
      onPrimary={onOk}
      secondaryLabel={t.pickerCancel}
      onSecondary={() => close()}
    />
  );
}

function DayPickerDialog({ heading, range }: { heading: string; range: DayPickerRange }) {
  const l10n = useL10n();
  const close = useCloseDialog();
  const [value, setValue] = useState(isoDay(range.initial));
  return (
    <PickerDialog
      heading={heading}
      icon={CalendarIcon}
      onOk={() => close(dayOfPickerValue(value))}
      picker={
        <DateTimeWheel
          className="qm-form-day-picker"
          presentation="date"
          size="cover"
          locale={l10n.localeName}
          firstDayOfWeek={1}
          min={isoDay(range.first)}
          max={isoDay(range.last)}
          value={value}
          onIonChange={(event) => setValue(pickerValueOf(event))}
        />
      }
    />
  );
}

function TimePickerDialog({ heading, initial }: { heading: string; initial: TimeOfDay }) {
  const l10n = useL10n();
  const close = useCloseDialog();
  const now = useNow();
  // The day is only a carrier: the picker shows and answers the time alone.
  const [value, setValue] = useState(
    `${isoDay(now)}T${pad2(initial.hour)}:${pad2(initial.minute)}`,
  );
  return (
    <PickerDialog
      heading={heading}
      icon={ScheduleIcon}
      onOk={() => close(timeOfPickerValue(value))}
      picker={
        <DateTimeWheel
          className="qm-form-time-picker"
          presentation="time"
          size="cover"
          locale={l10n.localeName}
          hourCycle="h23"
          value={value}
          onIonChange={(event) => setValue(pickerValueOf(event))}
        />
      }
    />
  );
}

/** A day picked in the given range; none when cancelled. */
export function pickDay(heading: string, range: DayPickerRange): Promise<Date | undefined> {
  return showAppDialog<Date>(<DayPickerDialog heading={heading} range={range} />);
}

/** A time of day picked; none when cancelled. */
export function pickTime(heading: string, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(<TimePickerDialog heading={heading} initial={initial} />);
}

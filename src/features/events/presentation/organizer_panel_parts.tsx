// The pieces of the host panel: action tile, next-step card, private information, waitlist line
// and penalty warning.
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import WarningIcon from '~icons/material-symbols/warning-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { pluralOf } from '../../../core/l10n/plural';
import { DecorativeText } from '../../../core/widgets/decorative_text';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { isItalian } from '../../../l10n/app_localizations';
import type { Event } from '../domain/event';
import { defaultPenaltyWarningText } from './organizer_panel_texts';
import './organizer_panel.css';

/** One step of the panel; without `onTap` it is disabled. */
export interface PanelAction {
  readonly icon: IconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  /** 0 means no badge. */
  readonly count: number;
}

export function ActionTile({ action }: { action: PanelAction }) {
  const l10n = useL10n();
  const { icon: Icon, title, subtitle, onTap, count } = action;
  const label = [title];
  if (count >= 1) label.push(isItalian(l10n) ? `${count} in attesa` : `${count} pending`);
  label.push(subtitle);
  return (
    <button
      type="button"
      className="qm-organizer-tile"
      disabled={onTap === undefined}
      aria-label={label.join('. ')}
      onClick={onTap}
    >
      <span className="qm-organizer-tile-top" aria-hidden="true">
        <span className="qm-organizer-tile-icon">
          <Icon />
        </span>
        {count > 0 && <DecorativeText className="qm-organizer-tile-badge" text={String(count)} />}
      </span>
      {/* The name says the count between the title and the subtitle: only the title is text. */}
      <span className="qm-organizer-tile-title" aria-hidden="true">
        {title}
      </span>
      <DecorativeText className="qm-organizer-tile-subtitle" text={subtitle} />
    </button>
  );
}

export function NextStepCard({ action }: { action: PanelAction }) {
  const it = isItalian(useL10n());
  const { icon: Icon, title, subtitle, onTap, count } = action;
  return (
    <button
      type="button"
      className="qm-organizer-next"
      disabled={onTap === undefined}
      aria-label={`${it ? 'Prossimo passo: ' : 'Next step: '}${title}. ${subtitle}`}
      onClick={onTap}
    >
      <span className="qm-organizer-next-icon" aria-hidden="true">
        <Icon />
      </span>
      <span className="qm-organizer-next-texts" aria-hidden="true">
        <span className="qm-organizer-next-eyebrow">{it ? 'PROSSIMO PASSO' : 'NEXT STEP'}</span>{' '}
        <span className="qm-organizer-next-title">
          {title}
          {count > 0 && <DecorativeText text={` · ${count}`} />}
        </span>{' '}
        <span className="qm-organizer-next-subtitle">{subtitle}</span>
      </span>
      <ChevronRightIcon className="qm-organizer-next-chevron" aria-hidden="true" />
    </button>
  );
}

/** Shown only when the table has an exact address or a private note. */
export function PrivateInfo({ event }: { event: Event }) {
  const it = isItalian(useL10n());
  const address = event.locationLabelPrecise;
  const note = event.privateNote;
  return (
    <section className="qm-organizer-private">
      {address !== undefined && (
        <div className="qm-organizer-private-block">
          <span className="qm-organizer-caption">{it ? 'INDIRIZZO PRECISO' : 'EXACT ADDRESS'}</span>
          <span className="qm-organizer-private-text">{address}</span>
        </div>
      )}
      {note !== undefined && (
        <div className="qm-organizer-private-block">
          <span className="qm-organizer-caption">{it ? 'NOTA PRIVATA' : 'PRIVATE NOTE'}</span>
          <span className="qm-organizer-private-text">{note}</span>
        </div>
      )}
      <p className="qm-organizer-private-footnote">
        {it
          ? 'Visibili solo a te e ai partecipanti approvati, secondo le regole di privacy del tavolo.'
          : "Visible only to you and approved players, following the table's privacy rules."}
      </p>
    </section>
  );
}

export function WaitlistLine({ count }: { count: number }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const text = pluralOf(l10n.localeName, count, {
    one: it
      ? "1 persona in lista d'attesa. Aggiungi un posto e la avvisiamo noi."
      : "1 person on the waitlist. Add a seat and we'll tell them.",
    other: it
      ? `${count} persone in lista d'attesa. Aggiungi posti e le avvisiamo noi.`
      : `${count} people on the waitlist. Add seats and we'll tell them.`,
  });
  return (
    <p className="qm-organizer-waitlist">
      <NotificationsIcon className="qm-organizer-waitlist-icon" aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}

/** The late-cancellation warning unless another text is given. */
export function PenaltyWarning({ text }: { text?: string }) {
  const l10n = useL10n();
  return (
    <div className="qm-penalty-warning" role="note">
      <WarningIcon className="qm-penalty-warning-icon" aria-hidden="true" />
      <span className="qm-penalty-warning-text">{text ?? defaultPenaltyWarningText(l10n)}</span>
    </div>
  );
}

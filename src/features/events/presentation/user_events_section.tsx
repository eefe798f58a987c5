// The section of another player's profile with the first tables that player hosts.
import { pluralOf } from '../../../core/l10n/plural';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { SectionHeader } from '../../../core/widgets/section_header';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { userEventsControllerProvider } from '../application/user_events_controller';
import { EventCardData } from './event_card_data';
import { EventListItem } from './event_list_item';
import { ListSpinner, RetryLine, loadErrorText } from '../../../core/widgets/section_states';
import { tablesNotLoaded } from './tables_not_loaded';
import './user_events_section.css';

/** The line under the shown tables when the player hosts more of them. */
export function moreTablesText(l10n: AppLocalizations, more: number): string {
  return isItalian(l10n)
    ? pluralOf('it', more, { one: 'E un altro tavolo.', other: `E altri ${more} tavoli.` })
    : pluralOf('en', more, { one: 'And one more table.', other: `And ${more} more tables.` });
}

export function UserEventsSection({ userId }: { userId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const tables = userEventsControllerProvider(userId);
  const state = useProvider(tables);
  const total = state.valueOrUndefined?.meta.total;

  const content = state.when({
    loading: () => <ListSpinner label={it ? 'Carico i tavoli' : 'Loading tables'} />,
    error: (error) => (
      <RetryLine
        row
        message={loadErrorText(l10n, error, tablesNotLoaded)}
        onRetry={() => container.invalidate(tables)}
      />
    ),
    data: (page) => {
      if (page.items.length === 0) {
        return (
          <p className="qm-user-events-empty">
            {it ? 'Nessun tavolo aperto in questo momento.' : 'No open tables right now.'}
          </p>
        );
      }
      const more = page.meta.total - page.items.length;
      return (
        <div className="qm-user-events-list">
          {page.items.map((table) => (
            <EventListItem key={table.id} data={EventCardData.fromNearby(table)} extra={table} />
          ))}
          {more > 0 && <p className="qm-user-events-more">{moreTablesText(l10n, more)}</p>}
        </div>
      );
    },
  });

  return (
    <section className="qm-user-events">
      <SectionHeader
        title={it ? 'Prossimi tavoli' : 'Upcoming tables'}
        count={total !== undefined && total >= 1 ? String(total) : undefined}
      />
      {content}
    </section>
  );
}

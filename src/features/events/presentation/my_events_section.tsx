// The profile tab's section with the next two active tables, hosted or joined.
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { EventParticipantStatus, EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { AsyncValue, useContainer, useProvider } from '../../../core/state';
import { InlineEmptyCard } from '../../../core/widgets/inline_empty_card';
import { SectionHeader } from '../../../core/widgets/section_header';
import { isItalian } from '../../../l10n/app_localizations';
import { myEventsControllerProvider, myEventsKey } from '../application/my_events_controller';
import type { MyEventsState } from '../application/my_events_state';
import type { EventSummary } from '../domain/event';
import { EventCardData } from './event_card_data';
import { EventListItem } from './event_list_item';
import { ListSpinner, RetryLine, loadErrorText } from '../../../core/widgets/section_states';
import { tablesNotLoaded } from './tables_not_loaded';
import './user_events_section.css';

const hostedKey = myEventsKey();
const joinedKey = myEventsKey({ role: MyEventsRole.participant });

const shownCount = 2;

export interface ActiveTable {
  readonly table: EventSummary;
  readonly hosted: boolean;
}

function isActive(table: EventSummary): boolean {
  return table.status !== EventStatus.closed && table.status !== EventStatus.cancelled;
}

/** The next active tables: hosted ones, and joined ones where the viewer asked or is in. */
export function nextActiveTables(
  hosted: readonly EventSummary[],
  joined: readonly EventSummary[],
): ActiveTable[] {
  const seated: readonly (EventParticipantStatus | undefined)[] = [
    EventParticipantStatus.requested,
    EventParticipantStatus.approved,
  ];
  return [
    ...hosted.filter(isActive).map((table) => ({ table, hosted: true })),
    ...joined
      .filter((table) => isActive(table) && seated.includes(table.viewerStatus))
      .map((table) => ({ table, hosted: false })),
  ]
    .sort((a, b) => a.table.startsAt.getTime() - b.table.startsAt.getTime())
    .slice(0, shownCount);
}

/** An error of either list first (the hosted one before), then loading until both are in. */
function combined(
  hosted: AsyncValue<MyEventsState>,
  joined: AsyncValue<MyEventsState>,
): AsyncValue<[MyEventsState, MyEventsState]> {
  if (hosted.hasError) return AsyncValue.error(hosted.error);
  if (joined.hasError) return AsyncValue.error(joined.error);
  if (hosted.hasValue && joined.hasValue) return AsyncValue.data([hosted.value!, joined.value!]);
  return AsyncValue.loading();
}

export function MyEventsSection() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const hostedProvider = myEventsControllerProvider(hostedKey);
  const joinedProvider = myEventsControllerProvider(joinedKey);
  const state = combined(useProvider(hostedProvider), useProvider(joinedProvider));

  const content = state.when({
    loading: () => <ListSpinner label={it ? 'Carico i tuoi tavoli' : 'Loading your tables'} />,
    error: (error) => (
      <RetryLine
        row
        message={loadErrorText(l10n, error, tablesNotLoaded)}
        onRetry={() => {
          container.invalidate(hostedProvider);
          container.invalidate(joinedProvider);
        }}
      />
    ),
    data: ([hosted, joined]) => {
      const shown = nextActiveTables(hosted.items, joined.items);
      if (shown.length === 0) {
        const none = hosted.items.length === 0 && joined.items.length === 0;
        return (
          <InlineEmptyCard
            icon={TableIcon}
            title={
              none
                ? it
                  ? 'Non hai ancora tavoli'
                  : 'No tables yet'
                : it
                  ? 'Nessun tavolo in corso'
                  : 'No active tables'
            }
            message={
              it
                ? 'Apri un tavolo o chiedi di unirti a uno vicino a te.'
                : 'Open a table or ask to join one near you.'
            }
            actionLabel={it ? 'Crea un tavolo' : 'Create a table'}
            onAction={() => navigation.push(AppRoutes.newEvent)}
          />
        );
      }
      return (
        <div className="qm-user-events-list">
          {shown.map(({ table, hosted: mine }) => (
            <EventListItem
              key={table.id}
              data={mine ? EventCardData.mine(table, true) : EventCardData.joined(table)}
            />
          ))}
        </div>
      );
    },
  });

  return (
    <section className="qm-user-events">
      <SectionHeader
        title={it ? 'I miei tavoli' : 'My tables'}
        actionLabel={it ? 'Vedi tutti' : 'See all'}
        onAction={() => navigation.push(AppRoutes.myEvents)}
      />
      {content}
    </section>
  );
}

// The chips under the title of the tables list: game, day, radius, free seats and order of the
// one filter the list and the map share.
import { IonButton } from '@ionic/react';
import CheckIcon from '~icons/material-symbols/check';
import FilterOffIcon from '~icons/material-symbols/filter-alt-off-outline';
import { TcgType } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { MenuChip } from '../../../core/widgets/menu_chip';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { eventsFilterControllerProvider } from '../application/events_filter_controller';
import { EventsSort, EventsWhen } from '../domain/event_enums';
import './events_filter_bar.css';

const radiusOptionsKm = [10, 50, 200] as const;

/** An Italian and an English text, of which the app's language picks one. */
export type TextPair = readonly [it: string, en: string];

export function pairText(l10n: AppLocalizations, [it, en]: TextPair): string {
  return isItalian(l10n) ? it : en;
}

const whenLabels: Readonly<Record<EventsWhen, TextPair>> = {
  any: ['Qualsiasi data', 'Any day'],
  today: ['Oggi', 'Today'],
  tomorrow: ['Domani', 'Tomorrow'],
  weekend: ['Questo weekend', 'This weekend'],
  week: ['Prossimi 7 giorni', 'Next 7 days'],
};

const sortLabels: Readonly<Record<EventsSort, TextPair>> = {
  date: ['Per data', 'By date'],
  distance: ['Per distanza', 'By distance'],
};

export function eventsWhenLabel(l10n: AppLocalizations, when: EventsWhen): string {
  return pairText(l10n, whenLabels[when]);
}

export function eventsSortLabel(l10n: AppLocalizations, sort: EventsSort): string {
  return pairText(l10n, sortLabels[sort]);
}

/** "<r> km", without decimals. */
export function radiusLabel(radiusKm: number): string {
  return `${radiusKm.toFixed(0)} km`;
}

/** "1 tavolo" / "<n> tavoli", "1 table" / "<n> tables". */
export function tablesCountText(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, { one: '1 tavolo', other: `${count} tavoli` })
    : pluralOf('en', count, { one: '1 table', other: `${count} tables` });
}

/** `total`: how many tables the last search found; absent while none is loaded. */
export function EventsFilterBar({ total }: { total?: number }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const filter = useProvider(eventsFilterControllerProvider);
  const controller = useNotifier(eventsFilterControllerProvider);
  const allGames = it ? 'Tutti i giochi' : 'All games';
  return (
    <div className="qm-filter-bar">
      <div className="qm-filter-bar-chips">
        <MenuChip<TcgType | undefined>
          label={it ? 'Gioco' : 'Game'}
          valueText={filter.tcg === undefined ? allGames : TcgType.displayNameOf(filter.tcg)}
          current={filter.tcg}
          options={[
            { label: allGames, value: undefined },
            ...TcgType.values.map((game) => ({ label: TcgType.displayNameOf(game), value: game })),
          ]}
          onSelected={(game) => controller.setTcg(game)}
        />
        <MenuChip
          label={it ? 'Quando' : 'When'}
          valueText={eventsWhenLabel(l10n, filter.when)}
          current={filter.when}
          options={EventsWhen.values.map((when) => ({
            label: eventsWhenLabel(l10n, when),
            value: when,
          }))}
          onSelected={(when) => controller.setWhen(when)}
        />
        <MenuChip
          label={it ? 'Distanza massima' : 'Max distance'}
          valueText={radiusLabel(filter.radiusKm)}
          current={filter.radiusKm}
          options={radiusOptionsKm.map((km) => ({ label: radiusLabel(km), value: km }))}
          onSelected={(km) => controller.setRadiusKm(km)}
        />
        <button
          type="button"
          className="qm-filter-chip"
          aria-pressed={filter.freeSeatsOnly}
          onClick={() => controller.setFreeSeatsOnly(!filter.freeSeatsOnly)}
        >
          {filter.freeSeatsOnly && <CheckIcon className="qm-filter-chip-icon" aria-hidden="true" />}
          {it ? 'Posti liberi' : 'Free seats'}
        </button>
        <MenuChip
          label={it ? 'Ordine' : 'Order'}
          valueText={eventsSortLabel(l10n, filter.sort)}
          current={filter.sort}
          options={EventsSort.values.map((sort) => ({
            label: eventsSortLabel(l10n, sort),
            value: sort,
          }))}
          onSelected={(sort) => controller.setSort(sort)}
        />
      </div>
      {filter.isActive ? (
        <IonButton
          fill="clear"
          className="qm-filter-bar-clear"
          aria-label={it ? 'Azzera i filtri' : 'Clear filters'}
          title={it ? 'Azzera i filtri' : 'Clear filters'}
          onClick={() => controller.reset()}
        >
          <FilterOffIcon className="qm-filter-bar-clear-icon" aria-hidden="true" />
        </IonButton>
      ) : (
        total !== undefined && (
          <span className="qm-filter-bar-count">{tablesCountText(l10n, total)}</span>
        )
      )}
    </div>
  );
}

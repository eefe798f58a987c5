// Over the map, when the tables around could not be loaded: what went wrong and a retry, as
// the table list says it, instead of a map that looks merely empty.
import { useL10n } from '../../../core/l10n/use_l10n';
import { loadErrorText } from '../../../core/widgets/section_states';
import { ErrorView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { tablesNotLoaded } from '../../events/presentation/tables_not_loaded';
import './map_tables_error.css';

export function MapTablesError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="qm-map-tables-error" role="alert" data-testid="map-tables-error">
      <ErrorView
        title={isItalian(l10n) ? 'Errore di caricamento' : 'Loading error'}
        message={loadErrorText(l10n, error, tablesNotLoaded)}
        onRetry={onRetry}
      />
    </div>
  );
}

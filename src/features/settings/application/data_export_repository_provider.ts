import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { DataExportRepositoryImpl } from '../data/data_export_repository_impl';
import type { DataExportRepository } from '../domain/data_export_repository';

// Kept alive, over the shared client. No sample-data twin: the export always asks the back end.
export const dataExportRepositoryProvider = provider<DataExportRepository>(
  (ref) => new DataExportRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'dataExportRepositoryProvider' },
);

/** Everything the back end holds on the player, as the bytes of a JSON file. */
export interface DataExportRepository {
  /** Fails with a `Failure`. */
  downloadMyData(): Promise<Uint8Array>;
}

/** "quillmere-dati-2025-03-07.json": the device's local date when the export arrived. */
export function exportFileName(at: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `quillmere-dati-${date}.json`;
}

export const exportMimeType = 'application/json';

/** The fixed text of a tables list that failed for a reason other than a failure. */
export const tablesNotLoaded = [
  'Impossibile caricare i tavoli.',
  "Couldn't load the tables.",
] as const;

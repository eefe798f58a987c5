import { defineWireEnum } from './wire_enum';

const categories = defineWireEnum('TagCategory', {
  gioco: 'gioco',
  carattere: 'carattere',
  organizzazione: 'organizzazione',
  creativita: 'creativita',
  convivialita: 'convivialita',
});

/** The category of a feedback tag; the wire strings are Italian words without accents. */
export const TagCategory = Object.freeze({
  gioco: categories.gioco,
  carattere: categories.carattere,
  organizzazione: categories.organizzazione,
  creativita: categories.creativita,
  convivialita: categories.convivialita,
  values: categories.values,
  textOf: categories.textOf,
  wireOf: categories.wireOf,
  /** Any JSON value; one outside the five wire strings reads as `carattere`, never an error. */
  fromWire: (value: unknown): TagCategory => categories.tryFromWire(value) ?? 'carattere',
});
export type TagCategory = (typeof categories.values)[number];

// The building block of the app's closed enumerations: each member is its own name as a string,
// the companion object holds the members in their fixed order, the wire strings and the readers.

import { FormatException } from '../errors/format_exception';
import { jsonText } from '../utils/json_readers';

type Members<M extends string> = { readonly [K in M]: K };

export interface EnumCompanion<M extends string> {
  /** The members in their fixed order; code that goes by position relies on it. */
  readonly values: readonly M[];
  /** The text form "<Enum>.<member>". */
  textOf(member: M): string;
}

export interface WireEnumCompanion<M extends string, W extends string> extends EnumCompanion<M> {
  wireOf(member: M): W;
  /** The member with exactly this wire string; anything else is a format error. */
  fromWire(text: unknown): M;
  /** The member with exactly this wire string, else absent (also for an absent argument). */
  tryFromWire(text: unknown): M | undefined;
}

export function defineEnum<const M extends string>(
  enumName: string,
  values: readonly M[],
): EnumCompanion<M> & Members<M> {
  const members = Object.fromEntries(values.map((member) => [member, member])) as Members<M>;
  const companion: EnumCompanion<M> = {
    values: Object.freeze([...values]),
    textOf: (member: M) => `${enumName}.${member}`,
  };
  return Object.freeze({ ...members, ...companion }) as EnumCompanion<M> & Members<M>;
}

/** `table` maps each member to its wire string, in the members' order. */
export function defineWireEnum<const T extends Readonly<Record<string, string>>>(
  enumName: string,
  table: T,
): WireEnumCompanion<keyof T & string, T[keyof T]> & Members<keyof T & string> {
  type M = keyof T & string;
  const base = defineEnum<M>(enumName, Object.keys(table) as M[]);
  const byWire = new Map<unknown, M>(base.values.map((member) => [table[member], member]));
  const tryFromWire = (text: unknown): M | undefined =>
    typeof text === 'string' ? byWire.get(text) : undefined;
  const readers: Omit<WireEnumCompanion<M, T[M]>, keyof EnumCompanion<M>> = {
    wireOf: (member: M) => table[member],
    tryFromWire,
    fromWire(text: unknown): M {
      const member = tryFromWire(text);
      if (member === undefined) {
        throw new FormatException(`${enumName} sconosciuto: "${jsonText(text)}"`);
      }
      return member;
    },
  };
  return Object.freeze({ ...base, ...readers }) as WireEnumCompanion<M, T[M]> & Members<M>;
}

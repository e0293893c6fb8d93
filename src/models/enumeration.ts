import { inCaps } from '../utility/text';

/** The const object of an enumeration: each identifier maps to itself. */
type EnumObject<M extends string> = { readonly [K in M]: K };

/** A closed set of identifier strings, kept in the order the game walks them. */
export interface Enumeration<M extends string> {
  /** The enumeration's own name, as in "Ruler.ndnd". */
  readonly name: string;
  /** Every member, in order. */
  readonly members: readonly M[];
  /** identifier → identifier, for `Ruler.ndnd` style access. */
  readonly values: EnumObject<M>;
  /** "Ruler.ndnd". */
  fullText(value: M): string;
  /** "Ndnd". */
  displayName(value: M): string;
  /** True when the text is one of the identifiers. */
  has(text: string): text is M;
  /** The member named by an identifier or by a full text form; throws on anything else. */
  parse(text: string): M;
}

export function defineEnumeration<const M extends readonly string[]>(name: string, members: M): Enumeration<M[number]> {
  type Member = M[number];
  const list: readonly Member[] = Object.freeze([...members]);
  const values = Object.freeze(Object.fromEntries(list.map((m) => [m, m]))) as EnumObject<Member>;
  const known = new Set<string>(list);
  const has = (text: string): text is Member => known.has(text);
  return Object.freeze({
    name,
    members: list,
    values,
    fullText: (value: Member) => `${name}.${value}`,
    displayName: (value: Member) => inCaps(value),
    has,
    parse(text: string): Member {
      const bare = text.startsWith(`${name}.`) ? text.slice(name.length + 1) : text;
      if (!has(bare)) throw new RangeError(`${JSON.stringify(text)} is not a ${name}`);
      return bare;
    },
  });
}

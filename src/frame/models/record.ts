// One mechanism for every record type: copy the named fields from a reply row
// (or from a record of the same type), then add display fields once.
import type { Constant } from '../env/constant';
import type { DefaultPics, StaticPic } from '../env/staticPic';

export interface RecordContext {
  constant: Constant;
  staticPic: StaticPic;
  defaultPics: DefaultPics;
}

type Defaults = Record<string, unknown>;
type Widen<T> = T extends string ? string : T extends number ? number : T extends boolean ? boolean : T;
export type Fields<F extends Defaults> = { -readonly [K in keyof F]: Widen<F[K]> };

export interface RecordType<F extends Defaults, D extends object> {
  readonly typeName: string;
  readonly fieldNames: readonly (keyof F & string)[];
  build(source: unknown, ctx: RecordContext): Fields<F> & D;
  list(rows: unknown, ctx: RecordContext): (Fields<F> & D)[];
}

export type RecordOf<R> = R extends RecordType<infer F, infer D> ? Fields<F> & D : never;

function freshDefault(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value && typeof value === 'object') return { ...value };
  return value;
}

/**
 * Declares a record type. `fields` names every copied field with its empty value;
 * `derive` computes the display fields from the copied ones.
 */
export function defineRecord<F extends Defaults, D extends object = object>(
  typeName: string,
  fields: F,
  derive?: (rec: Fields<F>, ctx: RecordContext) => D,
): RecordType<F, D> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const build = (source: unknown, ctx: RecordContext): Fields<F> & D => {
    const src = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
    const rec = {} as Record<string, unknown>;
    for (const name of names) {
      const v = src[name];
      rec[name] = v === undefined || v === null ? freshDefault(fields[name]) : v;
    }
    const extra = derive ? derive(rec as Fields<F>, ctx) : ({} as D);
    return Object.assign(rec, extra) as Fields<F> & D;
  };
  return {
    typeName,
    fieldNames: names,
    build,
    list: (rows, ctx) => (Array.isArray(rows) ? rows.map((r) => build(r, ctx)) : []),
  };
}

/** The picture rule: image server + stored path, else the field's own fallback. */
export function picturePath(ctx: Pick<RecordContext, 'constant'>, stored: unknown, fallback = '', base = ctx.constant.basicImageUrl): string {
  const path = typeof stored === 'string' ? stored.trim() : '';
  return path ? base + path : fallback;
}

/** Fallback picture of a pet by its type. */
export function petDefaultPic(ctx: RecordContext, petType: unknown): string {
  switch (petType) {
    case 'DOG': return ctx.defaultPics.petDOG;
    case 'CAT': return ctx.defaultPics.petCAT;
    case 'SA': return ctx.defaultPics.petSA;
    default: return ctx.defaultPics.petOther;
  }
}

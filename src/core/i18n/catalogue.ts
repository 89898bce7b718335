import type { en } from './catalogues/en';
import type { ParamArgs, PlaceholderNames, PluralText } from './message';

export type English = typeof en;

/** Every text the app shows, by key. */
export type TextKey = keyof English;

/** A key whose text takes no placeholders: what key tables hold, so `t(key)` needs nothing more. */
export type PlainKey = { [K in TextKey]: ParamArgs<English[K]> extends [] ? K : never }[TextKey];

/** A whole language: every key, a sentence where English has one and plural forms where English has them. */
export type Catalogue = { readonly [K in TextKey]: English[K] extends string ? string : PluralText };

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** An entry whose placeholders differ from English's is refused, naming the ones English has. */
type SamePlaceholders<T extends Catalogue> = {
  readonly [K in TextKey]: Same<PlaceholderNames<T[K]>, PlaceholderNames<English[K]>> extends true
    ? unknown
    : { readonly placeholdersMustBe: PlaceholderNames<English[K]> };
};

type NoOtherKeys<T> = { readonly [K in Exclude<keyof T, TextKey>]: never };

/** A translation, checked by the compiler: no key missing, none extra, the same placeholders as English. */
export const translation = <const T extends Catalogue>(texts: T & SamePlaceholders<T> & NoOtherKeys<T>): Catalogue => texts;

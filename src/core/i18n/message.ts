import type { PluralCategory } from './plural';

/** A text that follows `{count}`: a form per plural category the language uses, `other` always. */
export type PluralText = { readonly [C in Exclude<PluralCategory, 'other'>]?: string } & { readonly other: string };

/** A catalogue entry: a sentence with `{name}` placeholders, or plural forms of one. */
export type Message = string | PluralText;

export type ParamValue = string | number;

type NamesIn<S extends string, Found extends string = never> = S extends `${string}{${infer Name}}${infer Rest}`
  ? NamesIn<Rest, Found | Name>
  : Found;

type FormsOf<M extends PluralText> = Extract<M[keyof M], string>;

/** The placeholders of an entry; plural forms always take `count`, whether or not a form shows it. */
export type PlaceholderNames<M> = M extends string ? NamesIn<M> : M extends PluralText ? NamesIn<FormsOf<M>> | 'count' : never;

/** What an entry needs filled in: `count` is a number, every other placeholder text or a number. */
export type Params<M> = {
  readonly [N in PlaceholderNames<M>]: N extends 'count' ? (M extends PluralText ? number : ParamValue) : ParamValue;
};

/** No second argument for an entry without placeholders, the exact set for one with. */
export type ParamArgs<M> = [PlaceholderNames<M>] extends [never] ? [] : [params: Params<M>];

const PLACEHOLDER = /\{(\w+)\}/g;

/** Each `{name}` replaced by its value; a name without one stays visible as written, to be found in review. */
export function fillPlaceholders(template: string, params: Readonly<Record<string, ParamValue>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => (name in params ? String(params[name]) : whole));
}

// Choosers by the running look (`UIStyle`) or flavour (`TemplateType`): a table holds a row for
// every value, so a look or flavour without its row does not compile.

import { Config } from './config';
import type { TemplateType, UIStyle } from './config';

/** One row for every look. */
export type ByLook<T> = Readonly<Record<UIStyle, T>>;

/** One row for every flavour. */
export type ByFlavour<T> = Readonly<Record<TemplateType, T>>;

/** The running look's row. */
export function forLook<T>(table: ByLook<T>): T {
  return table[Config.uiStyle];
}

/** The running flavour's row. */
export function forFlavour<T>(table: ByFlavour<T>): T {
  return table[Config.templateType];
}

/** The running look and flavour, for a table that is keyed by both. */
export function runningFlavour(): { readonly uiStyle: UIStyle; readonly templateType: TemplateType } {
  return { uiStyle: Config.uiStyle, templateType: Config.templateType };
}

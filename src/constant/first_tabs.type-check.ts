// Compile-time checks of the first-tab table, run by the type check: each `@ts-expect-error`
// fails the check when the line under it compiles.

import { FIRST_TABS, type BelowFirstScreenName, type FirstTab, type FirstTabTable } from './first_tabs';
import type { TabFlavour } from './flavour_rules';

const { adult: _adult, ...withoutAdult } = FIRST_TABS;
// @ts-expect-error a table without a tab set's row
export const missingRow: FirstTabTable = withoutAdult;

// @ts-expect-error a tab set added to the flavour type finds no row in the table
export const newFlavour: Readonly<Record<TabFlavour | 'new_flavour', FirstTab>> = FIRST_TABS;

// @ts-expect-error a first tab asks only for the home requests there are
export const unknownRequest: FirstTab = { ...FIRST_TABS.general, requests: ['nothing'] };

// @ts-expect-error a block below a first screen is named in its tab's row
export const unnamedBlock: BelowFirstScreenName = 'courses';

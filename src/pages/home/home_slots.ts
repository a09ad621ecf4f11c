// The ad slots the home tab places: its banner and the floating advert.

import type { ReactNode } from 'react';

export interface HomeBannerOptions {
  /** Design units. */
  topMargin: number;
  bottomMargin: number;
  currentPageName: string;
}

export interface HomeSlots {
  banner(options: HomeBannerOptions): ReactNode;
  float(): ReactNode;
}

const defaults: HomeSlots = {
  banner: () => null,
  float: () => null,
};

export const homeSlots: HomeSlots = { ...defaults };

export function setHomeSlots(slots: Partial<HomeSlots>): void {
  Object.assign(homeSlots, slots);
}

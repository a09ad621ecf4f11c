// The ad services in one place: slot views by kind, preloading, reports and the link jump.

import type { ReactNode } from 'react';
import type { EarlyAnswer } from '../actions/home_prefetch';
import { AdOfBannerPage } from './ad_of_banner_page';
import { AdvTagList, adEvent, adPreLoadBanner, adState, openAdLink, requestAds, takeStartFlag } from './ad_slots';
import { AdvFloatWidget } from './adv_float_widget';

export { AdvTagList };
export type { AdRecord } from './ad_slots';

/** The kinds of slot view that `getAdvWidget` builds. */
export const AdvType = {
  adv_banner: 'adv_banner',
  adv_float: 'adv_float',
} as const;
export type AdvType = (typeof AdvType)[keyof typeof AdvType];

export interface AdvWidgetOptions {
  bottomAdUrl?: string;
  /** Design units. */
  bottomMargin?: number;
  currentPageName?: string;
  height?: number;
  leftPadding?: number;
  rightPadding?: number;
  topMargin?: number;
  /** The slot's answer asked for ahead of it (the start's first tab). */
  early?: EarlyAnswer;
}

export const AdUtils = {
  adPreLoadBanner,
  adEvent,
  adClickJump: openAdLink,
  /** The start flag of a tag ("1" the first time in a run); the pop-up queue takes it for its slot. */
  takeStartFlag,
  /** A slot's ads; null on a failed request or another code. */
  requestAds,

  /** The slot view of a tag; it takes the tag's start flag at each call. */
  getAdvWidget(advType: AdvType, cateTag: string, options: AdvWidgetOptions = {}): ReactNode {
    const startFlag = takeStartFlag(cateTag);
    if (advType === AdvType.adv_float) return <AdvFloatWidget cateTag={cateTag} startFlag={startFlag} early={options.early ?? null} />;
    return <AdOfBannerPage cateTag={cateTag} {...options} advList={adState.advMap.get(cateTag) ?? []} />;
  },
};

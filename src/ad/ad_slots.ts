// The ad slots' shared state and requests: slot tags, the start flag of each tag, preloaded
// lists and the show and click reports.

import { getCommonAd, postCommonAdStatistics, resetStartFlags, takeStartFlag } from '../actions/AdAction';
import type { QbEnvelope } from '../http/action_types';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { loadOnce } from '../utils/load_once';
import { type JsonMap, intOr, isOk, mapsOf, replyData, textOf } from '../utils/reply';

export { AdvTagList, takeStartFlag } from '../actions/AdAction';

/** One ad as the slots read it. */
export interface AdRecord {
  id: string;
  name: string;
  image: string;
  /** 1 picture; anything else an animation where the slot shows one. */
  materialType: number;
  materialId: number;
  redirectRule: string;
}

/** Reads an ad record of "v1/adv" with the documented defaults. */
export function adRecordOf(map: JsonMap): AdRecord {
  return {
    id: textOf(map['id']),
    name: textOf(map['name']),
    image: textOf(map['image']),
    materialType: intOr(map['material_type'], 1),
    materialId: intOr(map['material_id'], 1),
    redirectRule: textOf(map['redirect_rule']),
  };
}

/** Process-wide: the preloaded lists by tag. */
export const adState = {
  advMap: new Map<string, AdRecord[]>(),
};

/** The ads of a "v1/adv" reply; null for another code. */
export function adsOfReply(reply: QbEnvelope): AdRecord[] | null {
  return isOk(reply) ? mapsOf(replyData(reply)['data']).map(adRecordOf) : null;
}

/**
 * The slot's ads; null when the request fails or answers with another code. `ask` sends the
 * request instead, as when it was asked for ahead of the slot.
 */
export async function requestAds(
  cateTag: string,
  isStart: string,
  ask: () => Promise<QbEnvelope> = () => getCommonAd({ cate_tag: cateTag, is_start: isStart }),
): Promise<AdRecord[] | null> {
  try {
    return adsOfReply(await ask());
  } catch (error) {
    logger.warn('广告请求失败', cateTag, error);
    return null;
  }
}

/**
 * Loads the slot's list into `advMap` ahead of time, for later builds of the slot; a failure
 * keeps the earlier list.
 */
export async function adPreLoadBanner(cateTag: string): Promise<void> {
  const startFlag = takeStartFlag(cateTag);
  const ads = await requestAds(cateTag, startFlag);
  if (ads !== null) adState.advMap.set(cateTag, ads);
}

/**
 * Reports one show or click; `call` runs once the report has been answered, whatever its
 * code. A report that fails runs nothing.
 */
export function adEvent(
  adID: string,
  adKey: string,
  adType: 'show' | 'click',
  adName: string,
  adMaterialId = 1,
  { call }: { call?: () => void } = {},
): void {
  postCommonAdStatistics({ ad_id: adID, key: adKey, type: adType, name: adName, material: String(adMaterialId) }).then(
    () => call?.(),
    (error: unknown) => logger.warn('广告统计失败', error),
  );
}

/** The link jump of a tapped ad, loaded on the first tap. */
const linkJump = loadOnce(() => import('./ad_jump'));

/** Opens the server link of a tapped ad (`adClickJump`); `currentPageName` is the route of the page that shows it. */
export function openAdLink(context: BuildContext, url: string | null | undefined, options?: { currentPageName?: string }): void {
  linkJump.start().then(
    ({ adClickJump }) => adClickJump(context, url, options),
    (error: unknown) => logger.warn('广告链接未能打开', error),
  );
}

/** Forgets the run's ad state (a new run of the app). */
export function resetAdState(): void {
  adState.advMap.clear();
  resetStartFlags();
}

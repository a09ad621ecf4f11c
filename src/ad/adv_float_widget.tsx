// The floating ad: one small picture or animation at the side of a home tab.

import { useEffect, useRef, useState } from 'react';
import type { EarlyAnswer } from '../actions/home_prefetch';
import { builtAtOnce, useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { AdMaterial } from './ad_of_banner_page';
import { type AdRecord, adEvent, adsOfReply, openAdLink, requestAds } from './ad_slots';
import styles from './ad_slots.module.css';

export interface AdvFloatWidgetProps {
  cateTag: string;
  /** The start flag of its request. */
  startFlag: string;
  /** The slot's answer asked for ahead of it, taken instead of a request of its own. */
  early?: EarlyAnswer | null;
}

/** The ad an early answer already in holds, drawn in the slot's first build. */
function firstAd(early: EarlyAnswer | null): AdRecord | null {
  const reply = early?.now() ?? null;
  return (reply === null ? null : adsOfReply(reply)?.[0]) ?? null;
}

export function AdvFloatWidget({ cateTag, startFlag, early = null }: AdvFloatWidgetProps) {
  const context = useBuildContext();
  const [advData, setAdvData] = useState<AdRecord | null>(() => firstAd(early));
  const alive = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      const shown = (ad: AdRecord) => adEvent(ad.id, cateTag, 'show', ad.name, ad.materialId);
      if (advData !== null) {
        void early?.take();
        shown(advData);
      } else {
        void requestAds(cateTag, startFlag, early ? () => early.take() : undefined).then(
          builtAtOnce((ads) => {
            const first = ads?.[0];
            if (!first || !alive.current) return;
            setAdvData(first);
            shown(first);
          }),
        );
      }
    }
    return () => {
      alive.current = false;
    };
    // The request goes once for the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!advData) return null;
  const size = rpx(180);
  return (
    <button
      type="button"
      className={styles.float}
      aria-label={advData.name || '广告'}
      data-testid="ad-float"
      onClick={() => {
        adEvent(advData.id, cateTag, 'click', advData.name, advData.materialId);
        openAdLink(context, advData.redirectRule);
      }}
    >
      <AdMaterial ad={advData} animated={advData.materialType === 2} width={size} height={size} />
    </button>
  );
}

// The floating ad: one small picture or animation at the side of a home tab.

import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { AdMaterial } from './ad_of_banner_page';
import { type AdRecord, adEvent, openAdLink, requestAds } from './ad_slots';
import styles from './ad_slots.module.css';

export interface AdvFloatWidgetProps {
  cateTag: string;
  /** The start flag of its request. */
  startFlag: string;
}

export function AdvFloatWidget({ cateTag, startFlag }: AdvFloatWidgetProps) {
  const context = useBuildContext();
  const [advData, setAdvData] = useState<AdRecord | null>(null);
  const alive = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void requestAds(cateTag, startFlag).then((ads) => {
        const first = ads?.[0];
        if (!first || !alive.current) return;
        setAdvData(first);
        adEvent(first.id, cateTag, 'show', first.name, first.materialId);
      });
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

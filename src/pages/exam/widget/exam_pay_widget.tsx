// The prompt shown when the free answers are used up: "去升级" (or the running activity's
// member button) closes it with "1", the close icon without a result.

import { useEffect, useState } from 'react';
import { ActivityNotifier } from '../../../change_notifies/activity_notifier';
import { Config } from '../../../constant/config';
import { useListenable } from '../../../platform/change_notifier';
import { useBuildContext } from '../../../platform/framework';
import { useProviderContainer } from '../../../platform/provider';
import { cssColor, MColors } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { closeRoute } from '../../../dialog/close_route';
import styles from './exam_pay_widget.module.css';

const DEFAULT_ACTIVITY_IMAGE = 'assets/images/activity/hyan_default_img.png';

function ActivityButton({ src, radius, onTap }: { src: string; radius: number; onTap: () => void }) {
  const [broken, setBroken] = useState(src === '');
  return (
    <button
      type="button"
      className={styles.activityButton}
      style={{ borderRadius: radius }}
      onClick={onTap}
      aria-label="去升级"
    >
      <img
        src={broken ? assetUrl(DEFAULT_ACTIVITY_IMAGE) : src}
        alt=""
        onError={() => setBroken(true)}
        style={{ borderRadius: radius }}
      />
    </button>
  );
}

export function ExamPayWidget() {
  const context = useBuildContext();
  const activity = useProviderContainer().find(ActivityNotifier) ?? null;
  useListenable(activity);
  useEffect(() => {
    const timer = setTimeout(() => activity?.activityButCount('2', '做题充值'), 0);
    return () => clearTimeout(timer);
  }, [activity]);

  const close = (result?: string) => {
    if (context.route) closeRoute(context.route, result);
  };
  const running = activity?.isActivity === true;
  const radius = Config.mainTextTagBorderRadius;
  return (
    <div
      className={styles.card}
      style={{ height: rpx(running ? 652 : 560), borderRadius: radius }}
      data-testid="exam-pay"
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <Icon icon={CustomIcons.ico_close} size={rpx(35)} color="#bec2d1" />
      </button>
      <img className={styles.picture} src={assetUrl('assets/images/exam_pay_t.png')} alt="" />
      <p className={styles.title}>免费答题次数已用完</p>
      <p className={styles.text}>升级会员解锁全部学习内容</p>
      {running ? (
        <ActivityButton
          key={activity?.hyanImg ?? ''}
          src={activity?.hyanImg ?? ''}
          radius={radius}
          onTap={() => close('1')}
        />
      ) : (
        <button
          type="button"
          className={styles.upgrade}
          style={{ background: cssColor(MColors.mainColor), borderRadius: radius }}
          onClick={() => close('1')}
        >
          去升级
        </button>
      )}
    </div>
  );
}

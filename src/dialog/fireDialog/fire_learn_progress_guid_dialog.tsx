// Guide over the study tab's strip of today's plan.

import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { useBuildContext } from '../../platform/framework';
import { type JsonMap, intOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import { GuideFrame } from './guide_frame';

export interface FireLearnProgressGuidDialogProps {
  /**
   * Only today_plan_num and today_plan_study are read. The text shows them as received, while the
   * bar uses the limited share from planShare.
   */
  course: JsonMap;
  callback?: (() => void) | null;
}

/** Share of the bar: studied over planned, at most the whole bar; 0 without a usable plan. */
export function planShare(course: JsonMap): number {
  // A value that intOf cannot read counts as 0, so a missing plan ends in the early return below.
  const planned = intOf(course['today_plan_num']) ?? 0;
  const studied = intOf(course['today_plan_study']) ?? 0;
  // Must come before the division: 1 studied over 0 planned would be Infinity and fill the bar,
  // and 0 over 0 would be NaN, an invalid width.
  if (planned <= 0) return 0;
  // With 2 of 3 studied the share is about 0.67. With 4 of 3 it is cut to 1, so the bar cannot
  // outgrow its track, and a negative studied count gives 0.
  return Math.min(1, Math.max(0, studied / planned));
}

const fire = (name: string) => assetUrl(`assets/images/fireimages/${name}`);

/**
 * Draws a copy of the plan strip inside GuideFrame. Its add picture and adjust label have no
 * handlers of their own; the callback goes to the frame.
 */
export function FireLearnProgressGuidDialog({ course, callback }: FireLearnProgressGuidDialogProps) {
  const context = useBuildContext();
  const sub = cssColor(MColors.subTextColor);
  const main = cssColor(MColors.mainColor);
  // The number 0 selects the no-plan layout. Any other value draws the text and the bar, whose
  // width planShare keeps between 0% and 100%.
  const empty = course['today_plan_num'] === 0;
  return (
    <GuideFrame context={context} callback={callback} top={{ ios: 270, other: 196 }} picture="fire_learn_guid_two.png">
      <div
        data-testid="guide-progress"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          width: rpx(686),
          height: rpx(110),
          padding: `0 ${rpx(24)}px`,
          borderRadius: Config.innerBorderRaidus,
          background: '#fff3ed',
        }}
      >
        {empty ? (
          <>
            <span style={{ fontSize: rpx(24), color: sub }}>今日暂无计划</span>
            <img src={fire('learn_add.png')} alt="" style={{ width: rpx(122), height: rpx(48) }} />
          </>
        ) : (
          <>
            <div>
              <p style={{ margin: 0, fontSize: rpx(24), color: sub }}>
                今日计划
                <span style={{ color: main }}>{' ' + textOf(course['today_plan_study'])}</span>
                {'/' + textOf(course['today_plan_num']) + '讲'}
              </p>
              <div style={{ width: rpx(396), height: rpx(12), marginTop: rpx(25), borderRadius: rpx(6), background: '#ffffff' }}>
                <div
                  data-testid="plan-bar"
                  style={{ width: `${planShare(course) * 100}%`, height: '100%', borderRadius: rpx(6), background: main }}
                />
              </div>
            </div>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: rpx(108),
                height: rpx(48),
                borderRadius: Config.innerBorderRaidus,
                background: '#ffdecf',
                fontSize: rpx(22),
                color: main,
              }}
            >
              调整
              <img src={fire('learn_mini_main_color_arrow.png')} alt="" style={{ width: rpx(26), height: rpx(28) }} />
            </span>
          </>
        )}
      </div>
    </GuideFrame>
  );
}

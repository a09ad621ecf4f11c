// Guide over the study tab's first chapter: its title line and its row of study options.

import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { useBuildContext } from '../../platform/framework';
import { type JsonMap, intOf, mapsOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import { GuideFrame } from './guide_frame';

export interface FireLearnGuidDialogProps {
  /**
   * One chapter as the server sends it. Flags are compared as text, so "1" is the form tested for
   * is_over and is_last_study.
   */
  chapter: JsonMap;
  /**
   * Passed straight to GuideFrame, which handles the tap; nothing in this component calls it.
   */
  callback?: (() => void) | null;
}

/**
 * Covers only types 1 to 3. The record's type promises an entry for every number, yet other keys
 * give undefined at run time, which is why studyItemOf needs its fallback.
 */
const STUDY_ITEMS: Readonly<Record<number, { label: string; icon: string }>> = {
  1: { label: '看视频', icon: 'learn_video.png' },
  2: { label: '看讲义', icon: 'learn_jy.png' },
  3: { label: '去刷题', icon: 'learn_st.png' },
};
/**
 * Stands for every type outside the table, so an unknown type still gets a label and an icon.
 */
const OTHER_ITEM = { label: '记知识点', icon: 'learn_zsd.png' };

/** Label and icon of a study item's type. */
export function studyItemOf(type: unknown): { label: string; icon: string } {
  // Type '2' is read as 2 and finds its entry. Type 7 has no entry, and an unreadable one becomes
  // 0, which has none either, so both end at OTHER_ITEM.
  return STUDY_ITEMS[intOf(type) ?? 0] ?? OTHER_ITEM;
}

const fire = (name: string) => assetUrl(`assets/images/fireimages/${name}`);

export function FireLearnGuidDialog({ chapter, callback }: FireLearnGuidDialogProps) {
  const context = useBuildContext();
  // Being finished takes precedence over being the last one studied: a chapter with both flags
  // shows only the finished mark, and its name turns to the greyed colour.
  const over = textOf(chapter['is_over']) === '1';
  // The number of items sets the layout. Each is 156.5 units wide and the row has 688 - 2 * 31 =
  // 626 units inside its padding, so four fill it exactly, while three or fewer are packed from
  // the left.
  const items = mapsOf(chapter['detail_list']);
  // Accent colour shared by the free tag's border and text and by the last-studied mark.
  const main = cssColor(MColors.mainColor);
  return (
    <GuideFrame context={context} callback={callback} top={{ ios: 400, other: 364 }} picture="fire_learn_guid_one.png">
      <div style={{ width: rpx(688), borderRadius: Config.innerBorderRaidus, background: '#ffffff', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12), height: rpx(140), padding: `0 ${rpx(24)}px` }}>
          <img src={fire('lern_up_circle_arrow.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
          <p
            data-testid="guide-chapter"
            style={{
              width: rpx(570),
              margin: 0,
              fontSize: rpx(26),
              color: cssColor(over ? MColors.toBeActivatedTextColor : MColors.blodTextColor),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {/* As on the tab's own row: "0" is a free chapter, "1" paid content. */}
            {textOf(chapter['is_free']) === '0' && (
              <span
                style={{
                  display: 'inline-flex',
                  justifyContent: 'center',
                  width: rpx(52),
                  height: rpx(28),
                  marginRight: rpx(8),
                  border: `${rpx(1)}px solid ${main}`,
                  borderRadius: rpx(4),
                  fontSize: rpx(20),
                  color: main,
                }}
              >
                免费
              </span>
            )}
            {over ? (
              <span style={{ color: cssColor(MColors.toBeActivatedTextColor) }}>【已学完】</span>
            ) : textOf(chapter['is_last_study']) === '1' ? (
              <span style={{ color: main }}>【上次学到】</span>
            ) : null}
            {textOf(chapter['name'])}
          </p>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: items.length >= 4 ? 'space-around' : 'flex-start',
            height: rpx(184),
            padding: `0 ${rpx(31)}px`,
            background: '#fafbfd',
          }}
          data-testid="guide-items"
          data-spread={items.length >= 4 ? 'around' : 'start'}
        >
          {items.map((item, i) => {
            // Only the look depends on the type; the finished badge depends on is_ok alone. The
            // badge is positioned absolutely over the icon, so showing it does not shift the
            // label.
            const look = studyItemOf(item['type']);
            return (
              <div key={i} style={{ width: rpx(156.5), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <div style={{ position: 'relative', width: rpx(82), height: rpx(80) }}>
                  <img src={fire(look.icon)} alt="" style={{ width: rpx(82), height: rpx(72) }} />
                  {intOf(item['is_ok']) === 1 && (
                    <img
                      src={fire('learn_finish.png')}
                      alt="已完成"
                      style={{ position: 'absolute', top: 0, right: 0, width: rpx(36), height: rpx(36) }}
                    />
                  )}
                </div>
                <span style={{ fontSize: rpx(22), color: cssColor(MColors.subTextColor) }}>{look.label}</span>
              </div>
            );
          })}
        </div>
      </div>
    </GuideFrame>
  );
}

// The settings sheet of a question page: the error report, in practice also filtering and
// starting over, and the reading style (day or night, text size), applied at once.

import { useReducer } from 'react';
import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { CustomIcons, Icon, type IconData } from '../../../utils/customIcons';
import { StyleFitEvent, eventBus } from '../../../utils/event_bus_manager';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { closeOwnRoute } from '../../../dialog/close_route';
import { StyleFit } from '../style/style_fit';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import styles from './bottom_setting_widget.module.css';

/**
 * What the page supplies. Each callback runs after the sheet has been told to close, so it must
 * not rely on the sheet staying open. `onFilter` and `onRestart` can only be reached while
 * `isShow` is true, as their tiles are not drawn otherwise. Changes of the reading style have no
 * callback here: they go through `StyleFit` and an event on the bus.
 */
export interface BottomSettingWidgetProps {
  onReport: () => void;
  onFilter: () => void;
  onRestart: () => void;
  /** Shows "筛选试题" and "重新开始". */
  isShow: boolean;
}

/**
 * `step` is both the value stored in `StyleFit` and the one compared to find the chosen button.
 * `letter` sizes the sample "A" in design units. `label` is shown and `report` goes to the
 * statistics; they differ for step 1, "标准" on screen but "中号" reported, so the two fields can't be
 * merged.
 */
const SIZES: readonly { step: number; label: string; letter: number; report: string }[] = [
  { step: 0, label: '小号', letter: 24, report: '小号' },
  { step: 1, label: '标准', letter: 32, report: '中号' },
  { step: 2, label: '大号', letter: 36, report: '大号' },
];

/**
 * Keeps no copy of the reading style: mode and size live in `StyleFit`, outside React, and are
 * read afresh on each render. A change there is therefore invisible here until something forces a
 * redraw.
 */
export function BottomSettingWidget({ onReport, onFilter, onRestart, isShow }: BottomSettingWidgetProps) {
  const context = useBuildContext();
  // The number itself is never read. Adding 1 makes the state differ each time, which is what
  // makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const light = StyleFit.isLight;

  // A plain function called during render, not a component, so it must not use hooks of its own.
  // Its colours are worked out in the sheet's render and follow a change of mode.
  const tile = (label: string, icon: IconData, run: () => void) => (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        // Closing comes first, so the callback starts with this sheet already told to go and can
        // put up something of its own.
        closeOwnRoute(context);
        run();
      }}
    >
      <span
        className={styles.tileBox}
        style={{ background: dayNight('#ffffff', '#363a3e'), borderRadius: Config.mainBorderRadius }}
      >
        <Icon icon={icon} size={rpx(38)} color={styleCss('selectBorder')} />
      </span>
      <span style={{ color: styleCss('subjectTextColor') }}>{label}</span>
    </button>
  );

  // Stores the mode, redraws the sheet, then tells the rest of the app. Tapping the mode already
  // in use goes through the same steps again.
  const setMode = (isLight: boolean) => {
    uss('Night_mode', context);
    // Must come before the redraw and the event: both lead to code that reads `StyleFit`, which
    // could otherwise still see the old mode.
    StyleFit.setLightMode(isLight);
    // Redraws this sheet, which doesn't listen for the event fired next.
    rebuild();
    eventBus.fire(new StyleFitEvent());
    uss('setPop_fontSize_icon', context, { lable: isLight ? '日间' : '夜间' });
  };

  // Follows the same order as `setMode`. A tap on "标准" stores step 1 and reports "中号"; a tap on
  // "大号" stores step 2 and reports "大号".
  const setSize = (step: number, report: string) => {
    StyleFit.setScaleTextSize(step);
    rebuild();
    // The event is created without arguments, so a listener has to ask `StyleFit` for the new
    // size.
    eventBus.fire(new StyleFitEvent());
    uss('setPop_fontSize_icon', context, { lable: report });
  };

  const modeRadius = Config.mainTextTagBorderRadius;
  const labelColor = styleCss('subjectTextColor');
  return (
    <div
      className={styles.sheet}
      style={{ background: dayNight('#f7f8fb', '#202124') }}
      data-testid="setting-sheet"
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeOwnRoute(context)}>
        <Icon icon={CustomIcons.ico_close} size={rpx(35)} color="#333333" />
      </button>
      <div className={styles.tiles}>
        {tile('这道题有异议', CustomIcons.ico_correct, onReport)}
        {isShow && tile('筛选试题', CustomIcons.ico_screen, onFilter)}
        {isShow && tile('重新开始', CustomIcons.ico_restart, onRestart)}
      </div>
      <div className={styles.divider} />
      <div className={styles.row} style={{ height: rpx(100) }}>
        <span className={styles.rowLabel} style={{ color: labelColor }}>
          主题选择
        </span>
        <div className={styles.modes}>
          <button
            type="button"
            className={styles.mode}
            style={{
              borderRadius: modeRadius,
              background: cssColor(light ? 0xfff2f2f2 : MColors.mainColor),
              color: cssColor(light ? MColors.blodTextColor : 0xff9cd6ff),
            }}
            aria-pressed={!light}
            onClick={() => setMode(false)}
          >
            <img src={imageUrl(light ? 'icon_dark.png' : 'icon_dark_select.png')} alt="" />
            夜间模式
          </button>
          <button
            type="button"
            className={styles.mode}
            style={{
              borderRadius: modeRadius,
              background: light ? cssColor(MColors.mainColor) : '#363a3e',
              color: light ? '#ffffff' : labelColor,
            }}
            aria-pressed={light}
            onClick={() => setMode(true)}
          >
            <img src={imageUrl(light ? 'icon_light.png' : 'icon_light_no.png')} alt="" />
            日间模式
          </button>
        </div>
      </div>
      <div className={styles.row} style={{ height: rpx(144) }}>
        <span className={styles.rowLabel} style={{ color: labelColor }}>
          字体大小
        </span>
        <div className={styles.sizes}>
          {SIZES.map(({ step, label, letter, report }) => {
            // Compared with the stored step on each render, so the highlight moves only after
            // `setSize` has stored the step and called `rebuild`. A stored value outside 0 to 2
            // would highlight no button.
            const chosen = StyleFit.getScaleStyle() === step;
            return (
              <button
                key={step}
                type="button"
                className={styles.size}
                style={{ color: styleCss(chosen ? 'selectNormalColor' : 'selectBorder') }}
                aria-pressed={chosen}
                onClick={() => setSize(step, report)}
              >
                <span style={{ fontSize: rpx(letter) }}>A</span>
                <span>{label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

// The filter sheet "全部筛选" of the agent knowledge list: an exam weight (three, two or one
// stars) and a knowledge tag, each optional (-1); "查看" hands both back.

import { useState } from 'react';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import styles from './agent_know_select_dialog.module.css';

// The sheet has a state of its own: its reports name it.
const STATS = { widgetTypeName: 'AgentKnowSelectDialog' } as const;

/**
 * The order is part of the request: the text at index i is sent as tags i + 1. A fourth text would
 * also need a wider range in knowFilterParams, which sends 0 for index 3.
 */
export const KNOW_TAG_TEXTS = ['必考考点', '考纲新增', '真题考点'];

/** The filter's request parameters: weight index 0, 1, 2 → 3, 2, 1; tag index → 1, 2, 3; -1 none; any other index 0. */
export function knowFilterParams(weight: number, tagIndex: number): { weight?: number; tags?: number } {
  // No choice leaves the key out altogether, which differs from sending 0. Weight 2 with tag 0
  // gives { weight: 1, tags: 1 }, while weight -1 with tag 2 gives only { tags: 3 }.
  return {
    ...(weight === -1 ? {} : { weight: weight >= 0 && weight <= 2 ? 3 - weight : 0 }),
    ...(tagIndex === -1 ? {} : { tags: tagIndex >= 0 && tagIndex <= 2 ? tagIndex + 1 : 0 }),
  };
}

/** The chosen index after a tap on chip `index`: a second tap clears it. */
export function toggledIndex(current: number, index: number): number {
  // One index per row means at most one chip is chosen: with 0 chosen, a tap on 2 moves the choice
  // to 2, and another tap on 2 gives -1.
  return current === index ? -1 : index;
}

/**
 * weight and tagIndex are chip indexes, not the values sent to the server, and -1 stands for none.
 * onSelect receives the same kind of indexes, which knowFilterParams can then turn into
 * parameters.
 */
export interface AgentKnowSelectDialogProps {
  context: BuildContext;
  onSelect?: (weight: number, tagIndex: number) => void;
  weight: number;
  tagIndex: number;
}

const CHOSEN = 0xff515bff;

export function AgentKnowSelectDialog({ context, onSelect, weight: startWeight, tagIndex: startTag }: AgentKnowSelectDialogProps) {
  // The props only seed the state on the first render. Taps change this local copy, so closing the
  // sheet drops them and the opener's filter stays as it was.
  const [weight, setWeight] = useState(startWeight);
  const [tagIndex, setTagIndex] = useState(startTag);
  // A plain function called during render, not a component, so it must not use hooks. The label
  // doubles as the React key and the accessible name, and so must be unique within its row.
  const chip = (chosen: boolean, label: string, content: ReactNode, onTap: () => void) => (
    <button
      type="button"
      key={label}
      className={styles.chip}
      aria-label={label}
      aria-pressed={chosen}
      style={{ color: cssColor(chosen ? CHOSEN : MColors.blodTextColor), borderColor: chosen ? cssColor(CHOSEN) : 'transparent' }}
      onClick={onTap}
    >
      {content}
    </button>
  );
  // Weight chip i reads 3 - i stars and lights the stars s below 3 - i: chip 0 lights all three,
  // chip 2 only the first.
  return (
    // 584 high above the bottom inset, which the sheet keeps clear.
    <div
      className={styles.sheet}
      style={{ height: rpx(584) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
      data-testid="know-select-dialog"
    >
      <div className={styles.title}>全部筛选</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => context.navigator.pop()}>
        <Icon icon={CustomIcons.ico_close} size={rpx(42)} color={cssColor(MColors.blodTextColor)} />
      </button>
      <div className={styles.caption}>考试权重</div>
      <div className={styles.rowAround}>
        {[0, 1, 2].map((i) =>
          chip(
            weight === i,
            `${3 - i}星`,
            [0, 1, 2].map((s) => (
              <span key={s} style={{ color: cssColor(s < 3 - i ? 0xfff9bd51 : 0xffe7eaf0) }}>
                ★
              </span>
            )),
            () => {
              // The report carries the chip's index, not its star label: the chip labelled 3星
              // reports 0星.
              uss('ScreenPop_click_weight_txt', STATS, { lable: `${i}星` });
              // The updater form works from the latest state, so two quick taps toggle twice even
              // if no render falls between them.
              setWeight((w) => toggledIndex(w, i));
            },
          ),
        )}
      </div>
      <div className={styles.caption}>知识点标签</div>
      <div className={styles.rowEvenly}>
        {KNOW_TAG_TEXTS.map((text, i) =>
          chip(tagIndex === i, text, text, () => {
            uss('ScreenPop_click_label_txt', STATS, { lable: text });
            setTagIndex((t) => toggledIndex(t, i));
          }),
        )}
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.reset}
          style={{ color: cssColor(MColors.subTextColor) }}
          onClick={() => {
            uss('ScreenPop_click_reset_btn', STATS);
            // Only the sheet's own state is cleared. The opener hears of it when 查看 is tapped,
            // which then hands back -1 and -1.
            setWeight(-1);
            setTagIndex(-1);
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.check}
          style={{ background: `linear-gradient(90deg, ${cssColor(MColors.blodTextColor)}, ${cssColor(0xff4d5c70)})` }}
          onClick={() => {
            uss('ScreenPop_click_check_btn', STATS);
            // The sheet is popped before the callback runs, so the callback may itself navigate
            // without its page being popped by this line. Both values were captured by the render
            // that drew the button and stay valid after the pop.
            context.navigator.pop();
            onSelect?.(weight, tagIndex);
          }}
        >
          查看
        </button>
      </div>
    </div>
  );
}

/** Opens the filter sheet with the current choices; returns at once. */
export function showAgentKnowSelectDialog(context: BuildContext, weight: number, tagIndex: number, onSelect: (weight: number, tagIndex: number) => void): void {
  // The push result is ignored, as the route carries no value; the choice travels through onSelect
  // alone, and a dismissed sheet calls nothing.
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '全部筛选',
      // The sheet gets the context handed to the builder, not the opener's, and its close and 查看
      // buttons pop through that one.
      builder: (sheet) => <AgentKnowSelectDialog context={sheet} weight={weight} tagIndex={tagIndex} onSelect={onSelect} />,
    }),
  );
}

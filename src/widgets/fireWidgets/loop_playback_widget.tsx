// Fades the entries of a report list in and out one after another, once through the list:
// every 5 s the opacity flips, each flip to visible moves to the next entry, and the fade
// after the last entry stops the ticker for good.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { type JsonMap, isMap, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { printedText } from '../../utils/value_text';
import { assetUrl } from '../../res/app_pictures';
import styles from './loop_playback_widget.module.css';

export const LOOP_STEP_MS = 5000;
const UNLOCK_TEXT = '      已经成功解锁知识点       ';

export interface LoopPlaybackWidgetProps {
  /** Entries with `icon`, `mobile`, `text` and `created_at`. */
  reports: readonly unknown[];
  /** 12 rpx inner inset on every side. */
  isPadding?: boolean;
  /** The unlock-notice look; otherwise the avatar-and-text look. */
  isDark?: boolean;
}

export class LoopPlaybackWidgetState extends State<LoopPlaybackWidgetProps> {
  dataReportList: JsonMap[] = [];
  index = -1;
  opacity = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    this.dataReportList = this.widget.reports.filter(isMap);
    // Logged in its printed form.
    logger.debug(`dataReportList=${printedText(this.dataReportList)}`);
    if (this.dataReportList.length > 0) this.timer = setInterval(() => this.step(), LOOP_STEP_MS);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  step(): void {
    this.setState(() => {
      this.opacity = this.opacity === 0 ? 1 : 0;
      if (this.opacity === 1) this.index += 1;
      else if (this.index === this.dataReportList.length - 1) {
        this.index = -1;
        this.stop();
      }
    });
  }

  build(): ReactNode {
    const entry = this.dataReportList[Math.max(this.index, 0)];
    if (!entry) return null;
    const pad = this.widget.isPadding ? rpx(12) : 0;
    const dark = this.widget.isDark === true;
    const icon = textOf(entry.icon);
    return (
      <div
        className={`${styles.box} ${dark ? styles.dark : styles.light}`}
        style={{ padding: pad, opacity: this.opacity }}
        data-testid="loop-playback"
        aria-hidden={this.opacity === 0}
      >
        {dark ? (
          <span className={styles.unlock}>{textOf(entry.mobile) + UNLOCK_TEXT + textOf(entry.created_at)}</span>
        ) : (
          <>
            <img className={styles.avatar} src={icon === '' ? assetUrl('assets/images/avatar_tourist.png') : icon} alt="" />
            <span className={styles.text}>{`${textOf(entry.mobile)} ${textOf(entry.text)}`}</span>
          </>
        )}
      </div>
    );
  }
}

export function LoopPlaybackWidget(props: LoopPlaybackWidgetProps) {
  return useWidgetState(() => new LoopPlaybackWidgetState(), props).build();
}

// The four-phase exam-process guide of the adult home tab: arrow tabs for sign-up, ticket
// printing, the exam and the score query, the phase in progress pulsing, and the selected
// phase's details below.

import { useState } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { intOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { printedText } from '../../../utils/value_text';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { AdultHomeExamWidget } from './adult_home_exam_widget';
import styles from './adult_home.module.css';

/** A phase's state: 0 not started (also when absent), 1 in progress, anything else ended. */
export function phaseActive(entry: JsonMap | undefined): number {
  return intOf(entry?.active) ?? 0;
}

/** The tab opened first (the phase in progress, else the next one, else sign-up) and the next phase to come. */
export function initialSelection(flow: readonly JsonMap[]): { selectIndex: number; nextIndex: number } {
  // Compared as printed, so a phase without a state is neither running nor next.
  const running = flow.findIndex((entry) => printedText(entry.active) === '1');
  const next = flow.findIndex((entry) => printedText(entry.active) === '0');
  return { selectIndex: running >= 0 ? running : next >= 0 ? next : 0, nextIndex: next };
}

/** The exam tab's date: a range keeps the second part without its year ("2024-10-19~10-20"). */
export function examTabDate(date: string): string {
  const parts = date.split('~');
  const [first = '', second] = parts;
  // A second part too short to hold a year is shown as sent.
  if (second === undefined || second.length < 5) return date;
  return `${first}~${second.slice(5)}`;
}

interface PhaseTab {
  title: string;
  width: number;
  left: number;
  marker: number;
  picture: string;
}

const PHASE_TABS: readonly PhaseTab[] = [
  { title: '报名', width: 204, left: 0, marker: 170, picture: 'adult_home_level_press' },
  { title: '打印准考证', width: 204, left: 186, marker: 175, picture: 'adult_home_level_press' },
  { title: '考试', width: 240, left: 372, marker: 210, picture: 'adult_home_levelexam_press' },
  { title: '成绩查询', width: 204, left: 594, marker: 185, picture: 'adult_home_last_press' },
];

/** The pulsing dot of a phase in progress: orange to transparent and back, 1 s each way. */
export function AnimCircleWidget() {
  return <span className={styles.pulse} style={{ width: rpx(8), height: rpx(8), borderRadius: rpx(4) }} data-testid="phase-pulse" />;
}

export function AdultHomeGuideWidget({ flow }: { flow: readonly JsonMap[] }) {
  const context = useBuildContext();
  const [{ selectIndex, nextIndex }, setSelection] = useState(() => initialSelection(flow));
  if (flow.length < 4) return null;
  const tab = (index: number) => {
    const spec = PHASE_TABS[index] as PhaseTab;
    const entry = flow[index];
    const selected = selectIndex === index;
    const date = textOf(entry?.date);
    const marker =
      phaseActive(entry) === 1 ? (
        <AnimCircleWidget />
      ) : index === nextIndex ? (
        <span className={styles.nextDot} style={{ width: rpx(8), height: rpx(8), borderRadius: rpx(4) }} data-testid="phase-next" />
      ) : (
        <span style={{ width: rpx(8), height: rpx(8) }} />
      );
    return (
      <button
        key={spec.title}
        type="button"
        role="tab"
        aria-selected={selected}
        className={`${styles.phaseTab} ${selected ? styles.phaseSelected : ''}`}
        style={{
          left: rpx(spec.left),
          width: rpx(spec.width),
          height: rpx(96),
          zIndex: 4 - index,
          backgroundImage: `url(${assetUrl(`assets/images/adult/${spec.picture}${selected ? '' : '_no'}.png`)})`,
        }}
        onClick={() => setSelection((s) => ({ ...s, selectIndex: index }))}
      >
        <span className={styles.phaseMarker} style={{ left: rpx(spec.marker), top: rpx(10) }}>
          {marker}
        </span>
        <span className={styles.phaseTitle}>{spec.title}</span>
        <span className={styles.phaseDate}>{index === 2 ? examTabDate(date) : date}</span>
      </button>
    );
  };
  const selected = flow[selectIndex] ?? {};
  return (
    <section className={styles.guide} data-testid="adult-home-guide">
      <div className={styles.guideHeader} data-testid="guide-header">
        <img src={assetUrl('assets/images/adult/adult_home_exam_bg.png')} alt="" />
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            uss(AdultUMPoint.homePage_click_bkGuide_more, context, { source: 'AdultHomeGuideWidget' });
            void Application.jumpRoute(context, pages.AdultEncyclopediaPage.routerName);
          }}
        >
          更多
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} />
        </button>
      </div>
      <div className={styles.phaseStrip} role="tablist" style={{ height: rpx(96) }}>
        <div className={styles.phaseTrack} style={{ width: rpx(798), height: rpx(96) }}>
          {[3, 2, 1, 0].map(tab)}
        </div>
      </div>
      <div className={styles.phasePanel}>
        <AdultHomeExamWidget flowIndex={selectIndex} flowItem={selected} />
      </div>
    </section>
  );
}

// The three-step answering guide over a question page. Each step is its own full-screen
// dialog; a tap anywhere closes the step and opens the next one.

import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import styles from './answer_guid_dialog.module.css';

const STEPS: readonly { title: string; text: string; place: 'center' | 'bottom' | 'top' }[] = [
  { title: '左右滑动切换题目', text: '向左滑动进入下一题，向右滑动回到上一题', place: 'center' },
  { title: '答题卡', text: '点击底部的答题卡，查看全部题目的作答情况，点击题号可直接跳转', place: 'bottom' },
  {
    title: '更多设置',
    text: '点击右上角的更多按钮，可切换夜间模式、调整字体大小、反馈题目问题',
    place: 'top',
  },
];

export const GUIDE_STEPS = STEPS.length;

/** Pushes step `step` of the guide; the promise settles when that step closes. */
export function pushAnswerGuid(context: BuildContext, step: number): Promise<void | undefined> {
  return context.navigator.push(
    new DialogRoute<void>({
      builder: () => <AnswerGuidDialog step={step} />,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      label: '答题引导',
    }),
  );
}

export function AnswerGuidDialog({ step }: { step: number }) {
  const context = useBuildContext();
  const look = STEPS[step] ?? STEPS[0];
  const last = step >= STEPS.length - 1;
  const next = () => {
    const route = context.route;
    const navigator = context.navigator;
    if (route?.isCurrent) navigator.pop();
    else if (route?.isActive) navigator.removeRoute(route);
    if (!last) void pushAnswerGuid(context, step + 1);
  };
  return (
    <div
      className={styles.guide}
      data-place={look?.place}
      role="button"
      tabIndex={0}
      onClick={next}
      data-testid="answer-guide"
      data-step={step}
    >
      <div className={styles.bubble}>
        <p className={styles.count}>
          {step + 1}/{STEPS.length}
        </p>
        <p className={styles.title}>{look?.title}</p>
        <p className={styles.text}>{look?.text}</p>
        <span className={styles.button}>{last ? '我知道了' : '下一步'}</span>
      </div>
    </div>
  );
}

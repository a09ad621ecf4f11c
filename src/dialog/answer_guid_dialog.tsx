// The three-step answering guide over a question page. Each step is its own full-screen
// dialog: a picture and a button over a blurred, darkened screen; the button closes the step
// and opens the next one.

import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import { rpx } from '../utils/size_fit';
import { Utils } from '../utils/utils';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './answer_guid_dialog.module.css';

/** A control of the question page that a step points at: `data-guide` on the control. */
export type GuideTarget = 'answer-sheet' | 'more';

interface GuideStep {
  /** The picture under assets/images/ and its size, in design units. */
  picture: string;
  width: number;
  height: number;
  /** The control the picture's marked box stands for, and that box's centre in the picture. */
  anchor?: { target: GuideTarget; x: number; y: number };
}

const STEPS: readonly GuideStep[] = [
  { picture: 'ans_guid_step_one.png', width: 282, height: 366 },
  { picture: 'ans_guid_step_two.png', width: 702, height: 282, anchor: { target: 'answer-sheet', x: 628, y: 212 } },
  { picture: 'ans_guid_step_three.png', width: 720, height: 342, anchor: { target: 'more', x: 656, y: 60 } },
];

/** The control `target` of the page under the guide: covered pages are hidden, so lay out nothing. */
function shownTarget(target: GuideTarget): Element | null {
  const all = Array.from(document.querySelectorAll(`[data-guide="${target}"]`));
  return all.find((el) => el.getClientRects().length > 0) ?? null;
}

/**
 * Where a step's column stands so that the picture's marked box lies over its control: the
 * picture's left offset, and the column's top (picture above its button) or bottom (below it),
 * whichever keeps the button on the screen. Null centres the column.
 */
function placement(
  look: GuideStep,
  screen: DOMRect,
): { picture: CSSProperties; column: CSSProperties; above: boolean } | null {
  const anchor = look.anchor;
  const el = anchor ? shownTarget(anchor.target) : null;
  if (!anchor || !el) return null;
  const box = el.getBoundingClientRect();
  const screenWidth = screen.width;
  const screenHeight = screen.height;
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, Math.max(0, max)));
  const left = clamp(box.left - screen.left + box.width / 2 - rpx(anchor.x), screenWidth - rpx(look.width));
  const top = clamp(box.top - screen.top + box.height / 2 - rpx(anchor.y), screenHeight - rpx(look.height));
  const above = top + rpx(look.height) / 2 > screenHeight / 2;
  return {
    picture: { alignSelf: 'flex-start', marginLeft: left },
    column: above
      ? { position: 'absolute', left: 0, bottom: screenHeight - top - rpx(look.height) }
      : { position: 'absolute', left: 0, top },
    above,
  };
}

/**
 * Pushes step `step` of the guide; with `dismissible` a tap beside the picture and button
 * closes it. The promise settles when that step closes.
 */
export function pushAnswerGuid(
  context: BuildContext,
  step: number,
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<void> {
  return context.navigator
    .push(
      new DialogRoute<void>({
        builder: () => <AnswerGuidDialog step={step} />,
        barrierDismissible: dismissible,
        label: '答题引导',
      }),
    )
    .then(() => undefined);
}

export function AnswerGuidDialog({ step }: { step: number }) {
  const context = useBuildContext();
  const look = STEPS[step] ?? (STEPS[0] as GuideStep);
  const last = step >= STEPS.length - 1;
  const [place, setPlace] = useState<ReturnType<typeof placement>>(null);
  const root = useRef<HTMLDivElement>(null);
  // Measured before the first paint, so the picture never shows away from its control.
  useLayoutEffect(() => {
    if (root.current) setPlace(placement(look, root.current.getBoundingClientRect()));
  }, [look]);
  const next = Utils.clickNoDouble(() => {
    closeOwnRoute(context);
    if (!last) void pushAnswerGuid(context, step + 1, { dismissible: true });
  });
  return (
    <div ref={root} className={styles.guide} data-testid="answer-guide" data-step={step}>
      <div
        className={place?.above ? `${styles.column} ${styles.above}` : styles.column}
        style={place?.column}
        data-anchored={place !== null}
      >
        <img
          src={assetUrl('assets/images/' + look.picture)}
          alt=""
          style={{ width: rpx(look.width), height: rpx(look.height), ...place?.picture }}
        />
        <button type="button" className={styles.button} onClick={next}>
          {last ? '我知道啦' : '下一步'}
        </button>
      </div>
    </div>
  );
}

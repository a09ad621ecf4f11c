// The three-step answering guide over a question page. Each step is its own full-screen
// dialog: a picture and a button over a blurred, darkened screen; the button closes the step
// and opens the next one.

import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import { rpx } from '../utils/size_fit';
import { Utils } from '../utils/utils';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './answer_guid_dialog.module.css';

/** The step pictures (under assets/images/) and their sizes in design units. */
const STEPS: readonly { picture: string; width: number; height: number }[] = [
  { picture: 'ans_guid_step_one.png', width: 282, height: 366 },
  { picture: 'ans_guid_step_two.png', width: 702, height: 282 },
  { picture: 'ans_guid_step_three.png', width: 720, height: 342 },
];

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
  const look = STEPS[step] ?? (STEPS[0] as (typeof STEPS)[number]);
  const last = step >= STEPS.length - 1;
  const next = Utils.clickNoDouble(() => {
    closeOwnRoute(context);
    if (!last) void pushAnswerGuid(context, step + 1, { dismissible: true });
  });
  return (
    <div className={styles.guide} data-testid="answer-guide" data-step={step}>
      <div className={styles.column}>
        <img
          src={assetUrl('assets/images/' + look.picture)}
          alt=""
          style={{ width: rpx(look.width), height: rpx(look.height) }}
        />
        <button type="button" className={styles.button} onClick={next}>
          {last ? '我知道啦' : '下一步'}
        </button>
      </div>
    </div>
  );
}

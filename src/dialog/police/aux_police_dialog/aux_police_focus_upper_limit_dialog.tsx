// The notice that the limit of followed posts is reached.

import { CardButton, Headline, PoliceCardFrame } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

type Callback = (() => void) | undefined;

export interface AuxPoliceFocusUpperLimitDialogProps {
  /**
   * Must belong to the route showing this card, since each handler made from it closes that route
   * before running its callback.
   */
  closing: CloseThen;
  onFocusList?: Callback;
  onOpenVip?: Callback;
  onClose?: Callback;
  limitContent: string;
}

/**
 * The headline starts at 16 + 44 + 140 = 200 units; 16 and 44 are the top offset and height of the
 * frame's close picture. The header picture is 322 high with 114 above the card's edge, so 208
 * units of it reach into the card.
 */
export function AuxPoliceFocusUpperLimitDialog({ closing, onFocusList, onOpenVip, onClose, limitContent }: AuxPoliceFocusUpperLimitDialogProps) {
  return (
    <PoliceCardFrame
      testId="focus-upper-limit"
      height={518}
      background="linear-gradient(to bottom, #ddebff, #ffffff)"
      header={{ file: 'icon_police_focus_upper_limit.png', width: 322, height: 322, above: 114, left: 172 }}
      onClose={closing(onClose)}
    >
      <Headline text={limitContent} top={16 + 44 + 140} side={54} />
      <div className={styles.bottom}>
        <CardButton label="查看关注岗位" width={274} onTap={closing(onFocusList)} />
        <CardButton label="开通VIP" width={274} onTap={closing(onOpenVip)} colors={[0xff0080ff, 0xff05c9ff]} />
      </div>
    </PoliceCardFrame>
  );
}

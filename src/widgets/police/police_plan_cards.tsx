// The two study-plan cards, "临考计划" and "萌新计划", with their detail sheets.

import { showAuxPoliceLearnPlanDialog } from '../../dialog/police/aux_police_dialog/aux_police_dialog_utils';
import type { BuildContext } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import styles from './police_plan_cards.module.css';

/**
 * Takes a bare file name, which is how the selected and idle fields of a plan are written.
 */
const image = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);

/**
 * The type ties a card together: it is the React key, the value handed to onChoose and the number
 * compared with studyType. The colours are ARGB integers for cssColor, so a chip of 0x19ec6565 is
 * the accent 0xffec6565 at about 10% opacity (25 of 255).
 */
export interface PlanKind {
  type: 1 | 2;
  title: string;
  subtitle: string;
  below: string;
  accent: number;
  chip: number;
  selected: string;
  idle: string;
}

/**
 * Cards appear in this order. Another plan needs a type of its own, a wider type union here and in
 * onChoose, and a look at the detail sheet call, which only tells type 1 from the rest.
 */
export const PLAN_KINDS: readonly PlanKind[] = [
  {
    type: 1,
    title: '临考计划',
    subtitle: '10天完成，考前冲刺',
    below: '适合已掌握各科知识点\n仅做考前复习的小伙',
    accent: MColors.mainColor,
    chip: MColors.shallowMainColor,
    selected: 'aupolice_learn_play_lk_sel.png',
    idle: 'aupolice_learn_play_lk.png',
  },
  {
    type: 2,
    title: '萌新计划',
    subtitle: '8周完成，速度适中',
    below: '适合基础薄弱，需从知识\n点开始学习的小伙伴',
    accent: 0xffec6565,
    chip: 0x19ec6565,
    selected: 'aupolice_learn_play_mx_sel.png',
    idle: 'aupolice_learn_play_mx.png',
  },
];

export interface PolicePlanCardsProps {
  context: BuildContext;
  /** The chosen plan; any other value marks no card. */
  studyType: number;
  /**
   * Also called for the card that is already chosen, as nothing here compares the two.
   */
  onChoose: (type: 1 | 2) => void;
  className?: string;
}

/**
 * Keeps no selection of its own: a tap only reports the type, and the picture changes once the
 * parent passes the new studyType back.
 */
export function PolicePlanCards({ context, studyType, onChoose, className }: PolicePlanCardsProps) {
  return (
    <div className={className}>
      <div className={styles.heading}>选择计划</div>
      <div className={styles.plans}>
        {PLAN_KINDS.map((kind) => (
          <div key={kind.type} className={styles.planColumn}>
            <button
              type="button"
              className={styles.planCard}
              data-testid={`plan-${kind.type}`}
              data-selected={studyType === kind.type}
              style={{ backgroundImage: `url(${image(studyType === kind.type ? kind.selected : kind.idle)})` }}
              onClick={Utils.clickNoDouble(() => onChoose(kind.type))}
            >
              <span className={styles.planTitle}>{kind.title}</span>
              <span style={{ color: cssColor(kind.accent), fontSize: rpx(24) }}>{kind.subtitle}</span>
              <span
                role="button"
                tabIndex={0}
                className={styles.chip}
                style={{ background: cssColor(kind.chip), color: cssColor(kind.accent) }}
                onClick={(event) => {
                  // The chip sits inside the card's button; without this, opening the details
                  // would also choose the plan.
                  event.stopPropagation();
                  // clickNoDouble returns a handler, hence the call at the end. The flag is true
                  // for 临考计划 and false for 萌新计划.
                  Utils.clickNoDouble(() => showAuxPoliceLearnPlanDialog(context, kind.type === 1))();
                }}
              >
                详情
                <Icon icon={CustomIcons.ico_arrow_more} size={rpx(20)} color={cssColor(kind.accent)} />
              </span>
            </button>
            <div className={styles.planBelow}>{kind.below}</div>
          </div>
        ))}
      </div>
    </div>
  );
}


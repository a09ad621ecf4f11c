// The student-card and VIP-card faces of the Mine tab's card block, shared by the agent flavour
// and the police look.

import type { ReactNode } from 'react';
import { assetUrl } from '../res/app_pictures';
import type { HomeMySkinState } from './home_my_skin';
import { VipCard } from './home_my_skin';
import styles from './home_my_page.module.css';

const image = (file: string): string => assetUrl(`assets/images/${file}`);

/** The face of the student card: the held card of its type with its date, or the no-card picture. */
export function studentCardFace(state: HomeMySkinState, hasCard: boolean, cardType: number, onTap: () => void): ReactNode {
  const background = !hasCard
    ? 'agent/agent_my_no_student_card.png'
    : cardType === 1
      ? 'agent/agent_my_student_card0.png'
      : 'agent/agent_my_student_card1.png';
  return (
    <VipCard state={state} background={background} width={state.skin.vipCardWidth} testId="agent-card" onTap={onTap}>
      {hasCard && (
        <>
          <span className={styles.cardFaceDate} data-testid="card-face-date">
            {state.userVipNotifier.studentCardExpireDate}到期
          </span>
          <img className={styles.faceButton} src={image('agent/agent_my_student_card_center_btn.png')} alt="" />
        </>
      )}
    </VipCard>
  );
}

/** The face of the VIP card with its date and the open button. */
export function vipCardFace(state: HomeMySkinState, onTap: () => void): ReactNode {
  return (
    <VipCard state={state} background="agent/agent_my_vip_is_open.png" width={state.skin.vipCardWidth} testId="agent-card" onTap={onTap}>
      <span className={styles.vipFaceDate} data-testid="vip-face-date">
        {state.vip.zt_effective_at}到期
      </span>
      <img className={styles.faceButton} src={image('agent/agent_my_student_card_open_btn.png')} alt="" />
    </VipCard>
  );
}

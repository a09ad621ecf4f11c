// Pieces the payment result pages share: the rule text and the adviser's QR code from the
// server, the adviser action, the success header, the QR picture and the activity gift block.

import { useState } from 'react';
import { Config } from '../../constant/config';
import { hasMiniApp } from '../../dialog/dialog_util';
import { QR_CODE_SAVED_TEXT, savePicture } from '../../utils/picture_utils';
import { getDictionary, getProtocolTxt } from '../../http/my_action';
import { trainingcampPurchaseGuide } from '../../http/train_action';
import { Application } from '../../routes_config/application';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { NO_ANSWER, asMap, failMessage, isOk, refusalOf, textOf } from '../../utils/reply';
import type { LoadFailure } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { goMiniApp } from '../../dialog/mini_app_jump';
import { readServerWechat } from '../../dialog/bottom_pop_service_body';
import { GlobelWidget } from '../publicWidgets/globel_widget';
import { assetUrl } from '../../res/app_pictures';
import styles from './pay_result_parts.module.css';

/** The rule key of a goods kind. */
export function ruleTagOf(kind: number): string {
  switch (kind) {
    case 6:
      return String(Config.AgentStudentCardRules);
    case 3:
      return String(Config.TrainingRechargeRule);
    case 2:
      return String(Config.CurriculumRechargeRule);
    default:
      return String(Config.RechargeRule);
  }
}

/** The rule text of `tag`; a refusal toasts the server's message and gives null. */
export async function loadRuleText(context: BuildContext, tag: string): Promise<string | null> {
  try {
    const answer = await getProtocolTxt({ tag });
    if (isOk(answer)) return textOf(asMap(answer.data)?.['content']);
    void Toast.toast(context, failMessage(answer));
  } catch (error) {
    logger.warn('rule text failed', error);
  }
  return null;
}

/** The adviser's QR-code address ("server_code"), or why it could not be had (a refusal is toasted). */
export async function loadServerCode(context: BuildContext): Promise<string | LoadFailure> {
  try {
    const answer = await getDictionary({ name: 'serverWechat' });
    if (isOk(answer)) return readServerWechat(answer.data).serverCode;
    void Toast.toast(context, failMessage(answer));
    return refusalOf(answer);
  } catch (error) {
    logger.warn('serverWechat failed', error);
    return NO_ANSWER;
  }
}

/** Replaces the result page by the level map of the bought camp; a refusal changes nothing. */
export async function openBoughtCamp(context: BuildContext, trainingId: string): Promise<void> {
  try {
    const answer = await trainingcampPurchaseGuide({ training_id: trainingId });
    if (!isOk(answer)) return;
    const campUserId = textOf(asMap(answer.data)?.['trainging_camp_user_id']);
    void Application.jumpRoute(context, '/TrainMainPage', { traingingCampUserId: campUserId, trainingId }, { replace: true });
  } catch (error) {
    logger.warn('camp info failed', error);
  }
}

/** The mini program when set up, else the QR code into the gallery. */
export function adviserAction(context: BuildContext, serverCodeUrl: string, addState = 0): void {
  if (hasMiniApp()) {
    goMiniApp(context, 1, addState === 0 ? {} : { addState });
    return;
  }
  void savePicture(context, { kind: 'url', value: serverCodeUrl }, { savedText: QR_CODE_SAVED_TEXT });
}

export function SuccessHeader({
  goodsName,
  icon = 'assets/images/icon_curriculum_recharge_success.png',
  nameColor = MColors.blodTextColor,
  lead = '你已成功购买',
  boldTitle = true,
}: {
  goodsName: string;
  /** "支付成功！" in bold (default) or in the plain weight. */
  boldTitle?: boolean;
  /** The text before the bracketed goods name. */
  lead?: string;
  icon?: string;
  /** The colour of the bracketed goods name. */
  nameColor?: number;
}) {
  return (
    <>
      <div className={styles.successRow}>
        <img src={assetUrl(icon)} alt="" className={styles.successIcon} />
        <h2 className={styles.successTitle} style={boldTitle ? undefined : { fontWeight: 'normal' }}>
          支付成功！
        </h2>
      </div>
      <p className={styles.bought}>
        {lead}
        <span style={{ color: cssColor(nameColor) }}>【{goodsName}】</span>
      </p>
    </>
  );
}

/** The QR picture: once loaded it fades in over 100 ms while the placeholder fades out. */
export function ResultQr({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.qr}>
      <img className={styles.qrPlaceholder} src={assetUrl('assets/images/header_default.png')} alt="" style={{ opacity: loaded ? 0 : 1 }} />
      {url !== '' && (
        <img className={styles.qrPicture} src={url} alt="客服微信二维码" style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} />
      )}
    </div>
  );
}

export interface ActivityPaySuccessWidgetProps {
  text: string;
  onTap: () => void;
  /** Smallest and largest scale of the pulsing button. */
  pulse?: [number, number];
}

/** The activity's gift block as a whole tap target. */
export function ActivityPaySuccessWidget({ text, onTap, pulse = [0.9, 1.1] }: ActivityPaySuccessWidgetProps) {
  const context = useBuildContext();
  return (
    <div role="button" tabIndex={0} aria-label="分享领取" className={styles.giftTap} onClick={onTap}>
      {GlobelWidget.getActivityPaySuccessWidget(context, text, pulse)}
    </div>
  );
}

/** The auxiliary-police look's invitation to add the teacher, on its picture. */
export function PoliceAdviserPanel({ onAdd, className, buttonClassName }: { onAdd: () => void; className?: string; buttonClassName?: string }) {
  return (
    <div className={className} style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/bg_police_curriculum_recharge_success.png')})` }}>
      <p>添加老师微信，可免费享学习指导规划哦~</p>
      <p>方向与努力同样重要哦！</p>
      <button type="button" className={buttonClassName} onClick={onAdd}>
        添加老师
      </button>
    </div>
  );
}

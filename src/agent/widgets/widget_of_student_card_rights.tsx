// Builders shared by the student-card pages: the card face, the goods tile, the VIP banner, the
// "开始学习" bar, the application-result dialog, and small text and picture helpers.

import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { JsonMap } from '../../utils/reply';
import { textOf } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { printedText } from '../../utils/value_text';
import { assetUrl } from '../../res/app_pictures';
import { SecretTopTime } from './secret_top_time';
import { studentCardSkin } from './student_card_skin';
import { showCommonAlertDialog } from './widget_of_common_dialog';
import styles from './widget_of_student_card_rights.module.css';

const RIGHTS_ROUTE = '/AgentStudentCardRightsPage';
const TABBAR_ROUTE = '/tabbarController';

export const NOT_STARTED_TEXT = '活动即将开始，敬请关注';
export const SALE_OVER_TEXT = '【学籍卡】购买活动已结束，如有问题可咨询客服～';
const EPOCH = '1970-01-01 00:00:00';

export interface TextOptions {
  fontColor?: number;
  fontHeight?: number;
  fontSize?: number;
  maxLines?: number;
  widgets?: CSSProperties['fontWeight'];
}

/** A text cut after `maxLines` lines with an ellipsis; sizes in design units. */
export function text(data: unknown, { fontColor = 0xffffffff, fontHeight = 1.0, fontSize = 30, maxLines = 1, widgets = 400 }: TextOptions = {}): ReactNode {
  return (
    <span
      className={styles.text}
      style={{ color: cssColor(fontColor), lineHeight: fontHeight, fontSize: rpx(fontSize), fontWeight: widgets, WebkitLineClamp: maxLines }}
    >
      {/* An absent text shows "null", as the card's server texts print it. */}
      {printedText(data)}
    </span>
  );
}

const size = (value: number): number | string => (Number.isFinite(value) ? rpx(value) : '100%');

/** A local picture of "assets/images/agent/", covering its box; an infinite side fills the width or height. */
export function images(name: string, { height = 100, width = 100 }: { height?: number; width?: number } = {}): ReactNode {
  return <img className={styles.cover} src={assetUrl(`assets/images/agent/${name}`)} alt="" style={{ width: size(width), height: size(height) }} />;
}

/** A date-time text for the count-down; empty, missing or "null" reads as the epoch. */
const countDate = (value: string | null | undefined): string => (value === null || value === undefined || value === '' || value === 'null' ? EPOCH : value);

export interface StudentOfCardItemOptions {
  cardSaleStatus?: number;
  consultantCall?: (() => void) | null;
  endTime?: string | null;
  noBuyTxt?: unknown;
  questionCall?: (() => void) | null;
  starTime?: string | null;
}

interface CardFaceProps extends StudentOfCardItemOptions {
  isBuy: boolean;
  origin: string;
  expireText: string;
  cardType: number;
}

/** The status line of the card face. */
export function cardStatusLine(isBuy: boolean, expireText: string, cardSaleStatus: number, noBuyTxt: unknown): string {
  if (isBuy) return expireText;
  if (cardSaleStatus === 0) return NOT_STARTED_TEXT;
  // A text list without the line shows "null", the server's text for none.
  if (cardSaleStatus === 1) return printedText(noBuyTxt);
  return SALE_OVER_TEXT;
}

function CardFace({ isBuy, origin, expireText, cardType, cardSaleStatus = 0, consultantCall, endTime = '', noBuyTxt, questionCall, starTime = '' }: CardFaceProps) {
  const context = useBuildContext();
  const skin = studentCardSkin();
  const bg = cardType === 2 ? skin.cardBg.guaranteed : skin.cardBg.ordinary;
  const rightsText = isBuy ? '申请权益' : '查看权益';
  const showTime = origin !== '2' && !isBuy && typeof endTime === 'string' && endTime !== '' && endTime !== 'null' && cardSaleStatus === 1;
  const openRights = () => {
    void Application.jumpRoute(context, RIGHTS_ROUTE);
    uss('click_StudentCardPage_LegalRight_btn', context, { lable: rightsText });
  };
  return (
    <div
      className={styles.card}
      data-testid="student-card-face"
      style={{ height: rpx(skin.cardHeight), marginTop: origin === '1' ? 0 : rpx(48), backgroundImage: `url(${assetUrl(bg)})` }}
    >
      <div className={styles.statusRow}>
        <span className={styles.status} data-testid="card-status">
          {cardStatusLine(isBuy, expireText, cardSaleStatus, noBuyTxt)}
        </span>
        {questionCall && skin.rightsButton && (
          <button type="button" className={styles.question} aria-label="说明" onClick={() => questionCall()}>
            <Icon icon={CustomIcons.ico_discribe} size={rpx(28)} />
          </button>
        )}
      </div>
      <div className={styles.bottomRow}>
        {skin.rightsButton ? (
          <button
            type="button"
            className={styles.rightsBtn}
            style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_student_card_power_bg.png')})` }}
            onClick={openRights}
          >
            {rightsText}
          </button>
        ) : (
          <span className={styles.rightsSpace} data-testid="rights-space" />
        )}
        {showTime && skin.rightsButton && (
          <span data-testid="sale-countdown">
            <SecretTopTime endDate={countDate(endTime)} nowDate={countDate(starTime)} type={origin === '1' ? '1' : '2'} />
          </span>
        )}
      </div>
      {origin !== '1' && (
        <button type="button" className={styles.consultant} aria-label="专属顾问" onClick={() => consultantCall?.()}>
          <img src={assetUrl('assets/images/agent/agent_buy_exclusive_consultant.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** The card face: status line, rights button and, while on sale, the count-down to the sale's end. */
export function studentOfCardItem(
  isBuy: boolean,
  origin: string,
  expireText: string,
  cardType: number,
  options: StudentOfCardItemOptions = {},
): ReactNode {
  // The default line only when the caller passes none; a missing value the caller passes reads "null".
  const noBuyTxt = 'noBuyTxt' in options ? options.noBuyTxt : '开通学籍卡享更多超值权益';
  return <CardFace isBuy={isBuy} origin={origin} expireText={expireText} cardType={cardType} {...options} noBuyTxt={noBuyTxt} />;
}

/** Tile colours: background, border and slogan tag. */
function tileColours(layout: number, selected: boolean, isCanBuy: boolean): [number, number | null, number] {
  if (!isCanBuy) return [0xffffffff, null, 0x8cbec2d1];
  if (!selected) return [0xffffffff, null, 0xe5bec2d1];
  return layout === 1 ? [0xfff0f0ff, 0xff515bff, 0x99515bff] : [0xfffff8f3, 0xffdd9551, 0xfff3c293];
}

/** The corner badge of a tile that can be bought. */
export function tileBadge(goods: JsonMap, isIosWelfareGoods: boolean): { label: string; from: number; to: number; width: number } {
  if (isIosWelfareGoods) return { label: '福利价', from: 0xffff2222, to: 0xfffc63a1, width: 92 };
  if (goods.is_recommend === 0) return { label: '热销', from: 0xff7222ff, to: 0xffb64df7, width: 68 };
  return { label: '推荐', from: 0xffff2222, to: 0xfffc63a1, width: 68 };
}

export interface GoodsTileOptions {
  isCanBuy?: boolean;
  isIosWelfareGoods?: boolean;
}

/** A goods tile; layout 1 shares a row, layout 2 sits in a horizontal list. */
export function buyOfMoneyCardItem(
  layout: number,
  selected: boolean,
  index: number,
  onTap: ((index: number) => void) | null,
  goods: JsonMap,
  { isCanBuy = true, isIosWelfareGoods = false }: GoodsTileOptions = {},
): ReactNode {
  const [bg, border, tag] = tileColours(layout, selected, isCanBuy);
  const slogan = textOf(goods.slogan);
  const badge = tileBadge(goods, isIosWelfareGoods);
  return (
    <button
      key={index}
      type="button"
      className={`${styles.tile} ${layout === 1 ? styles.tileRow : styles.tileList}`}
      aria-pressed={selected}
      data-testid="goods-tile"
      style={{
        backgroundColor: cssColor(bg),
        border: border === null ? 'none' : `${rpx(2)}px solid ${cssColor(border)}`,
        opacity: isCanBuy ? 1 : 0.6,
      }}
      onClick={() => onTap?.(index)}
    >
      <span className={styles.tileName}>{textOf(goods.name)}</span>
      <span className={styles.tilePrice}>
        <small>¥</small>
        {textOf(goods.real_price)}
      </span>
      <s className={styles.tileOld}>¥{textOf(goods.original_price)}</s>
      {slogan !== '' ? (
        <span className={styles.slogan} style={{ backgroundColor: cssColor(tag) }}>
          {slogan}
        </span>
      ) : (
        <span style={{ height: rpx(72) }} />
      )}
      {isCanBuy && (
        <span
          className={styles.badge}
          style={{ width: rpx(badge.width), background: `linear-gradient(to bottom right, ${cssColor(badge.from)}, ${cssColor(badge.to)})` }}
        >
          {badge.label}
        </span>
      )}
    </button>
  );
}

/** The question-bank VIP banner with its consultant button. */
export function buyOfVipCardItem(onConsultant: (() => void) | null, validityText: string): ReactNode {
  return (
    <div className={styles.vipBanner} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_buy_vip_card_bg.png')})` }}>
      <span className={styles.vipValidity}>{validityText}</span>
      <button type="button" className={styles.vipConsultant} aria-label="专属顾问" onClick={() => onConsultant?.()}>
        <img src={assetUrl('assets/images/agent/agent_buy_exam_consultant.png')} alt="" />
      </button>
    </div>
  );
}

/** The "开始学习" bar above the host's bottom inset: the main tab page at tab 2, the stack cleared. */
export function buyOfStarStudyBtn(context: BuildContext): ReactNode {
  return (
    <div className={styles.studyBar} style={{ height: rpx(104) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }} data-testid="study-bar">
      <button type="button" className={styles.studyBtn} onClick={() => void Application.jumpRoute(context, TABBAR_ROUTE, { pageNum: '2' }, { clearStack: true })}>
        开始学习
      </button>
    </div>
  );
}

const APPLY_RESULTS: Record<1 | 2 | 3, [string, string]> = {
  1: ['agent_student_card_apply_result2.png', '您已提交过申请，正在审核中哦～申请结果可在【我的】-【消息】中查看'],
  2: ['agent_student_card_apply_result3.png', '您已成功申请过该权益，\n不可重复申请哦～'],
  3: ['agent_student_card_apply_result1.png', '申请已提交，正在处理中哦～申请结果可在【我的】-【消息】中查看'],
};

/** The result of a rights application; "确定" and the close icon run `sureFunction`, a tap outside does not. */
export function studentCardShowApplyResultDialog(context: BuildContext, status: number, { sureFunction }: { sureFunction?: () => void } = {}): void {
  const [picture, message] = APPLY_RESULTS[status === 1 || status === 2 ? status : 3];
  showCommonAlertDialog(context, rpx(492), message, {
    titleColor: 0xff191b27,
    topImageWidget: images(picture, { width: 140, height: 140 }),
    sureFunction: sureFunction ?? null,
    closeFunction: sureFunction ?? null,
  });
}

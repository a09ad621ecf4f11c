// The course card of the course lists: cover with its lesson label, stage badge, title,
// prices and activity marks, teacher and learners, and the free-lesson badge. A tap opens the
// course, or in a purchase's add-on choice closes the list and announces the chosen course.

import { isIosPlatform } from '../../../platform/device_platform';
import { Config } from '../../../constant/config';
import { lookRules } from '../../../constant/flavour_rules';
import { useBuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { CourseSelectionEvent, eventBus } from '../../../utils/event_bus_manager';
import { type JsonMap, intOf, isMap, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { assetUrl } from '../../../res/app_pictures';
import styles from './courseHomeListItem.module.css';
import { NetImage } from '../../../platform/net_image';

const COURSE_ROUTE = '/CurriculumContext';
/**
 * Picture names by stage number. A stage that is absent or not 1 to 3 finds no entry, and the card
 * then draws no badge.
 */
const STAGES: Readonly<Record<number, string>> = { 1: 'course_home_text_jc', 2: 'course_home_text_qh', 3: 'course_home_text_cc' };

/** The price text of a course record: "0" when it is free, else the server's text. */
export function coursePriceText(course: JsonMap): string {
  // The choice is made by payment mode alone: an absent `ios_price` does not fall back to `price`.
  const raw = UserCacheManager.isIosAllPayApplePay() ? course.ios_price : course.price;
  // An absent price is passed on as the word "null", which the check turns into "0", so a record
  // without a price counts as free. Both course cells compare this result with "0" to choose
  // between "免费" and an amount.
  return Utils.checkPriceValue(raw === undefined || raw === null ? 'null' : textOf(raw));
}

export interface CourseHomeListItemProps {
  course: JsonMap;
  index: number;
  /**
   * Space above the first card, in design units; used only with `isNeedTopMag`.
   */
  topMag?: number;
  /**
   * Space below the last card, in design units; it needs both `isNeedTopMag` and a matching
   * `maxIndex`.
   */
  bottomMag?: number;
  isNeedTopMag?: boolean;
  /**
   * The number of cards, not the last index: the last of three cards has index 2 and `maxIndex` 3.
   * With the default -1 no index from 0 up matches, so no card gets the bottom space.
   */
  maxIndex?: number;
  /**
   * Tells that the card stands in an activity list. Whether the course has an activity is read
   * from the record, and the two combine freely.
   */
  isActivity?: boolean;
  isBuy?: boolean;
  /**
   * The value 1, here or in `is_recom_buy`, turns the tap into a choice, and `replaceClick` is
   * then not called.
   */
  is_add_buy?: number;
  is_recom_buy?: number;
  /**
   * Handed unchanged to the selection event, so that listeners can tell what the choice was for.
   */
  type?: number;
  /**
   * Runs after the tap's own action in each of its branches, as an addition to it.
   */
  itemClick?: (() => void) | null;
  /**
   * Takes the place of opening the course page, and of nothing else.
   */
  replaceClick?: (() => void) | null;
}

export function CourseHomeListItem(props: CourseHomeListItemProps) {
  const { course, index, topMag = 24, bottomMag = 100, isNeedTopMag = false, maxIndex = -1, isActivity = false, isBuy = false, is_add_buy = 0, is_recom_buy = 0, type = 0, itemClick, replaceClick } = props;
  const context = useBuildContext();
  // Anything that is not a map becomes an empty one, so the fields below can be read without
  // further checks and `hasActivity` is false.
  const activity = isMap(course.activity) ? course.activity : {};
  const hasActivity = Object.keys(activity).length > 0;
  const activityType = intOf(activity.type);
  const stage = STAGES[intOf(course.stage) ?? 0];
  // Checked ahead of `isBuy` in the price row, so an owned course still shows the member text in
  // such a look.
  const vipFree = lookRules().vipFreeCourses && intOf(course.pay_type) === 2;
  const price = coursePriceText(course);
  // Serves only to tell whether there is a list price; the amount drawn is the record's own text.
  const line = Utils.checkPriceValue(textOf(course.line_price));
  const free = intOf(course.free_chapter_num) ?? 0;
  const photo = textOf(course.teacher_photo);
  const top = index === 0 && isNeedTopMag ? topMag : 0;
  // The first card is tested before the last. For three cards with `maxIndex` 3 and the default
  // spaces, the top and bottom pairs are 24 and 24, 0 and 24, 0 and 100; a lone card gets 24
  // below, not 100.
  const bottom = index === 0 && isNeedTopMag ? 24 : isNeedTopMag && index === maxIndex - 1 ? bottomMag : 24;

  const tap = () => {
    if (is_recom_buy === 1 || is_add_buy === 1) {
      // The pop comes before the event, so a listener that navigates does so after the list was
      // told to close. In the other order the pop could close a page the listener had just opened.
      context.navigator.pop();
      eventBus.fire(new CourseSelectionEvent(course, type));
      logger.debug('homelistitem------------>', type);
    } else if (!replaceClick) {
      // The result is not awaited, so `itemClick` below does not wait for the course page.
      void Application.jumpRoute(context, COURSE_ROUTE, { sid: textOf(course.course_id) });
    } else {
      replaceClick();
    }
    itemClick?.();
  };

  // Shared by the cover and the lower left corner of its label, so that the label follows the
  // rounding of the cover. The `Config` radii are used as they are, without `rpx`.
  const cornerCover = Config.mainCoverImageBorderRadius;
  return (
    <button type="button" className={styles.card} data-testid="course-card" style={{ marginTop: rpx(top), marginBottom: rpx(bottom), borderRadius: Config.mainBorderRadius }} onClick={tap}>
      <div className={styles.upper}>
        <div className={styles.cover} style={{ borderRadius: cornerCover, backgroundImage: textOf(course.cover_small) ? `url("${encodeURI(textOf(course.cover_small))}")` : undefined }}>
          <span className={styles.coverLabel} style={{ borderBottomLeftRadius: cornerCover }}>
            {/* The counts are shown as the record holds them, an absent one as "null". */}
            {intOf(course.online_status) === 3 ? `${printedText(course.chapter_num)}课时` : textOf(course.online_status_desc)}
          </span>
        </div>
        <div className={styles.text}>
          <p className={styles.title} style={{ color: cssColor(MColors.blodTextColor) }}>
            {stage && <img className={styles.stage} src={assetUrl(`assets/images/${stage}.png`)} alt="" />}
            {textOf(course.name)}{' '}
            {hasActivity && activityType === 2 && <NetImage className={styles.activityTag} src={textOf(activity.kclb_img)} alt="" style={{ borderRadius: Config.mainTextTagBorderRadius }} />}
          </p>
          <div className={styles.prices}>
            {vipFree ? (
              <span className={styles.vip}>VIP免费</span>
            ) : (
              !isBuy && (
                <span className={isActivity ? styles.activityPrice : styles.price} data-testid="card-price" style={{ fontSize: rpx(price === '0' && !isActivity ? 28 : 32) }}>
                  {price === '0' ? '免费' : `¥${price}`}
                </span>
              )
            )}
            {!vipFree && !isBuy && (
              <span data-testid="card-line-price" style={{ marginLeft: rpx(line === '0' ? 0 : 24) }}>
                {line !== '0' && activityType !== 1 && <s className={styles.line}>¥{textOf(course.line_price)}</s>}
              </span>
            )}
            {!isBuy &&
              hasActivity &&
              activityType === 1 &&
              !isIosPlatform() &&
              (isActivity ? (
                <span className={styles.activityMark}>
                  活动价<i style={{ borderRadius: Config.mainTextTagBorderRadius }}>{textOf(activity.discount)}折</i>
                </span>
              ) : (
                <span className={styles.activityBox} style={{ width: rpx(96), height: rpx(36), padding: `${rpx(4)}px 0`, marginLeft: rpx(16) }}>
                  <NetImage className={styles.activityImg} src={textOf(activity.kclb_img)} alt="" style={{ borderRadius: Config.mainTextTagBorderRadius }} />
                </span>
              ))}
          </div>
        </div>
      </div>
      <div className={styles.lower}>
        <img className={styles.avatar} src={photo === '' ? assetUrl('assets/images/avatar_tourist.png') : photo} alt="" style={{ borderRadius: Config.mainSmallAreaBorderRadius }} />
        <span className={styles.aux}>{textOf(course.teacher_name)}</span>
        {/* Printed as the lesson count is. */}
        <span className={`${styles.aux} ${styles.grow}`}>{`${printedText(course.buy_user_count)}人已学`}</span>
        {!isBuy && free !== 0 && <img className={styles.free} src={assetUrl('assets/images/course_home_free.png')} alt="免费试听" />}
      </div>
    </button>
  );
}

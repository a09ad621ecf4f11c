// The adult flavour's list cards: the target volunteer, a major, a school and an article
// row. They draw their map and open the matching page; they load nothing.

import type { ReactNode } from 'react';
import { ProviceNotifier } from '../../change_notifies/provice_notifier';
import { Config } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { useListenable } from '../../platform/change_notifier';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { RefreshTargetVolunteerEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { parseHtmlString } from '../../utils/html_utils';
import type { JsonMap } from '../../utils/json_map';
import { asMap, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { AdultUMPoint } from '../utils/adult_um_point';
import styles from './adult_cards.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** The text of a server value; an absent one reads "null". */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : textOf(value));

/** A count as sent; an absent one is 0. */
const countText = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : textOf(value));

/**
 * Treats null, undefined and a map without keys alike, so the cards can take an empty reply as
 * "nothing to draw".
 */
const isEmptyMap = (map: JsonMap | null | undefined): boolean => !map || Object.keys(map).length === 0;

/**
 * Anything that is not an array gives an empty list, so callers can slice and map the result
 * without checking the server value first.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOf(v)) : [];
}

/** `colour` at `opacity`. */
export function tint(colour: number, opacity: number): number {
  // The mask drops the old alpha and the rounded opacity takes its place: 0xffff6e3d at 0.12 gives
  // 31 (0x1f), so 0x1fff6e3d. Without `>>> 0` an alpha of 128 or more would come out negative,
  // because `<<` and `|` work on signed 32-bit numbers.
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

/**
 * The entries are functions so that `MColors.mainColor` is read when a badge is drawn, not once at
 * load. The colours come in pairs: remainders 0 and 1 use the main colour, 2 and 3 orange, 4 and 5
 * purple.
 */
const LOGO_COLOURS = [() => MColors.mainColor, () => MColors.mainColor, () => 0xffff6e3d, () => 0xffff6e3d, () => 0xff675fe5, () => 0xff675fe5];

/** A round badge with the first character of `name`, tinted by `id` modulo 6. */
export function MajorsNameLogo({ name, id, size = 110, fontSize = 56 }: { name: string; id: unknown; size?: number; fontSize?: number }) {
  // An id that does not start with a number parses to NaN and falls back to 0. Id "8" gives 8 % 6
  // = 2, the first orange entry.
  const index = (Number.parseInt(textOf(id), 10) || 0) % 6;
  // A negative id leaves a negative remainder, which has no entry in the table; the fallback then
  // supplies the main colour.
  const colour = (LOGO_COLOURS[index] ?? (() => MColors.mainColor))();
  // Spreading the name splits it by code point, so a character stored as a surrogate pair is not
  // cut in half. The text "null" counts as no name and leaves the badge blank.
  const letter = name === '' || name === 'null' ? '' : [...name][0];
  return (
    <span
      className={styles.logo}
      style={{ width: rpx(size), height: rpx(size), fontSize: rpx(fontSize), color: cssColor(colour), background: cssColor(tint(colour, 0.12)) }}
    >
      {letter}
    </span>
  );
}

/**
 * Shared by the major and school cards: `clickFunc` replaces the jump to the detail page, while
 * `clickUMFunc` runs after whichever of the two was taken.
 */
interface TapOptions {
  clickFunc?: () => void;
  clickUMFunc?: () => void;
}

/** A major of a list: badge, name and school, chips, target text. */
export function AdultProfessionCardWidget({ infoData, clickFunc, clickUMFunc }: { infoData: JsonMap | null } & TapOptions) {
  // The hook has to stay above the early return, so that a card whose data arrives later still
  // calls its hooks in the same order.
  const context = useBuildContext();
  // `isEmptyMap` returns a plain boolean, so the second test is there to let TypeScript narrow
  // `infoData` to a map below.
  if (isEmptyMap(infoData) || !infoData) return null;
  const tags = textList(infoData.tags).slice(0, 4);
  const tap = Utils.clickNoDouble(
    () => {
      if (clickFunc) clickFunc();
      else
        void Application.jumpRoute(context, pages.AdultProfessionDetailPage.routerName, { title: textOf(infoData.title), professionId: textOf(infoData.id) });
      // Runs as soon as the jump has been started; it does not wait for the detail page to open or
      // close.
      clickUMFunc?.();
    },
    300,
    'AdultProfessionCardWidget',
  );
  // The school name and target text are left out only when their key is undefined. The first chip
  // takes the main style and the others grey; the index in each key keeps repeated tags distinct.
  return (
    <button type="button" className={`${styles.card} ${styles.majorCard}`} onClick={tap} data-testid="adult-major-card">
      <MajorsNameLogo name={textOf(infoData.title)} id={infoData.id} />
      <span className={`${styles.cardBody} ${styles.majorBody}`}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{textOf(infoData.title)}</span>
          {infoData.college_title !== undefined && <span className={styles.college}>{textOf(infoData.college_title)}</span>}
        </span>
        <span className={styles.chips}>
          {tags.map((tag, i) => (
            <span key={`${tag}-${i}`} className={`${i === 0 ? styles.chipMain : styles.chipGrey} ${styles.cardChip}`}>
              {tag}
            </span>
          ))}
        </span>
        {infoData.content_target !== undefined && <span className={styles.target}>{textOf(infoData.content_target)}</span>}
      </span>
    </button>
  );
}

/** "高起专 12" and so on, each left out when its count is 0 (or absent). */
export function schoolCounts(school: JsonMap): string[] {
  // The order of these pairs is the order on the card. For counts of 12, 0 and an absent third
  // value, the result is the single entry "高起专 12".
  return (
    [
      ['高起专 ', school.senior_count],
      ['高起本 ', school.regular_count],
      ['专升本 ', school.junior_count],
    ] as const
  )
    .filter(([, count]) => {
      // Comparing the text rather than the value lets a numeric 0 and the string "0" be dropped by
      // the same test; `shown` turns an absent count into "null".
      const text = shown(count);
      return text !== '0' && text !== 'null' && text !== '';
    })
    .map(([label, count]) => label + textOf(count));
}

/**
 * The margins are in design units and pass through `rpx` when the card is drawn, so callers should
 * not convert them beforehand.
 */
export interface AdultSchoolCardProps extends TapOptions {
  infoData: JsonMap | null;
  isBoxShadow?: boolean;
  itemTopMargin?: number;
  itemBottomMargin?: number;
  itemLeftMargin?: number;
  itemRightMargin?: number;
}

/** A school's round logo, or the default picture when it has none. */
export function SchoolLogo({ image, size, round = true }: { image: unknown; size: number; round?: boolean }) {
  // Both a missing value and the literal text "null" end up at the default picture. `round`
  // affects only a real address, as the default picture is drawn without that class.
  const address = image === undefined || image === null ? '' : textOf(image);
  if (address === '' || address === 'null')
    return <img className={styles.logoImage} src={adultImage('adult_school_default_logo.png')} alt="" style={{ width: rpx(size), height: rpx(size) }} />;
  return <img className={round ? `${styles.logoImage} ${styles.round}` : styles.logoImage} src={address} alt="" style={{ width: rpx(size), height: rpx(size) }} />;
}

/** A school of a list: logo, name, chips and the enrolment counts. */
export function AdultSchoolCardWidget(props: AdultSchoolCardProps) {
  // The side margins are also subtracted from the card's width, so the two must change together:
  // with the defaults, 32 + 32 = 64 design units come off the full width.
  const { infoData, clickFunc, clickUMFunc, isBoxShadow = true, itemTopMargin = 0, itemBottomMargin = 24, itemLeftMargin = 32, itemRightMargin = 32 } = props;
  const context = useBuildContext();
  if (isEmptyMap(infoData) || !infoData) return null;
  // Education levels win over tags and the two are not mixed: tags appear only when `educations`
  // is missing, not an array or empty. The limit of four applies to whichever list was chosen.
  const educations = textList(infoData.educations);
  const chips = (educations.length > 0 ? educations : textList(infoData.tags)).slice(0, 4);
  const tap = Utils.clickNoDouble(
    () => {
      if (clickFunc) clickFunc();
      else
        void Application.jumpRoute(context, pages.AdultSchoolDetailPage.routerName, { institutionId: textOf(infoData.id) });
      clickUMFunc?.();
    },
    300,
    'AdultSchoolCardWidget',
  );
  // An `is_stop` of 1, as number or text, replaces the enrolment counts with the closed notice.
  // Otherwise each count line can be its own key, because the three labels differ.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.schoolCard}`}
      style={{
        margin: `${rpx(itemTopMargin)}px ${rpx(itemRightMargin)}px ${rpx(itemBottomMargin)}px ${rpx(itemLeftMargin)}px`,
        width: `calc(100% - ${rpx(itemLeftMargin + itemRightMargin)}px)`,
        boxShadow: isBoxShadow ? undefined : 'none',
      }}
      onClick={tap}
      data-testid="adult-school-card"
    >
      <SchoolLogo image={infoData.image} size={136} />
      <span className={styles.cardBody}>
        <span className={`${styles.title} ${styles.schoolTitle}`}>{textOf(infoData.title)}</span>
        <span className={styles.chips}>
          {chips.map((chip, i) => (
            <span key={`${chip}-${i}`} className={`${styles.chipMain} ${styles.cardChip}`}>
              {chip}
            </span>
          ))}
        </span>
        <span className={styles.counts}>
          {shown(infoData.is_stop) === '1' ? <span>已停止成考招生</span> : schoolCounts(infoData).map((c) => <span key={c}>{c}</span>)}
        </span>
      </span>
    </button>
  );
}

/**
 * Hands back the jump's promise so that a caller can act once it resolves. It may be undefined,
 * hence the `?.` before `then`. The target card passes '2' when the information or category is
 * missing and '3' from its two edit buttons.
 */
function openWizard(context: BuildContext, jumpType: string): Promise<unknown> | undefined {
  return Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType });
}

/** The target card reports as itself. */
const VOLUNTEER_STATS = { source: 'AdultTargetVolunteerWidget' } as const;

/** The learner's target: school (or category), major and the province, education and level. */
export function AdultTargetVolunteerWidget({
  volunteer,
  refreshCallback,
  isSchemePage,
}: {
  volunteer: JsonMap | null;
  refreshCallback?: (() => void) | null;
  isSchemePage: boolean;
}) {
  // The hooks run before the branch for an empty volunteer, so their order holds when the target
  // is filled in later. Listening to the province notifier lets the bottom line follow a change of
  // province.
  const context = useBuildContext();
  const provinces = context.read(ProviceNotifier);
  useListenable(provinces);
  const college = asMap(volunteer?.college);
  const major = asMap(volunteer?.major);
  // Presence is judged by the id alone: a map with a title but no id counts as no school, while an
  // id of 0 or an empty string counts as one. The major follows the same rule.
  const noSchool = !college || college.id === undefined || college.id === null;
  const noMajor = !major || major.id === undefined || major.id === null;
  // Both the empty card and the filled one are drawn inside this frame, so the test id, background
  // and guide button are defined once. The guide needs the scheme page and neither a school nor a
  // major.
  const frame = (children: ReactNode) => (
    <div
      className={`${styles.volunteer} ${isSchemePage ? styles.volunteerScheme : ''}`}
      style={isSchemePage ? undefined : { backgroundImage: `url(${adultImage('adult_volunteer_card_bg.png')})` }}
      data-testid="adult-target-volunteer"
    >
      {isSchemePage && noMajor && noSchool && (
        <button
          type="button"
          className={styles.wishGuide}
          aria-label="去选志愿"
          onClick={() => {
            uss('learningPlanPage_click_guide_btn', context, VOLUNTEER_STATS);
            // Opens the tab page with a cleared stack, on index 3 when `isCourseData` is exactly
            // true and on index 2 for any other value, undefined included.
            void Application.jumpRoute(context, '/tabbarController', { pageNum: Config.isCourseData === true ? 3 : 2 }, { clearStack: true });
          }}
        >
          <img src={adultImage('adult_wish_guide.png')} alt="" />
        </button>
      )}
      {children}
    </div>
  );
  if (isEmptyMap(volunteer) || !volunteer) {
    return frame(
      <div className={styles.finish}>
        <img src={adultImage('adult_volunteer_no_info.png')} alt="" style={{ width: rpx(240), height: rpx(160) }} />
        {GlobelWidget.commonSureBtn(<span className={styles.sureText}>请完善信息</span>, {
          width: 200,
          height: 66,
          // A guest goes to the login page and the handler stops there, so the wizard is not
          // opened and `refreshCallback` is not run on that path.
          onTap: () => {
            if (UserCacheManager._isGuestLogin) {
              JumpPage.pushPage(
                context,
                loginGatePage({ isBack: true, pageName: 'AdultTargetVolunteerWidget', eventName: '成考：志愿页面-完善信息按钮' }),
              );
              return;
            }
            // The refresh waits for the jump's promise to resolve, so it is not run while the
            // wizard is only being opened. This empty card is the only place that uses
            // `refreshCallback`; the filled card's major selection fires an event instead.
            void openWizard(context, '2')?.then(() => refreshCallback?.());
          },
        })}
      </div>,
    );
  }
  // `shown` turns an absent name into the text "null", which is why the next line tests for that
  // as well as for an empty string.
  const categoryName = shown(volunteer.category_name);
  const noCategory = categoryName === '' || categoryName === 'null';
  // The checks run in order of what the learner must supply first. A missing category leads to the
  // wizard even if a major is set; a missing major leads to the selection page, and the refresh
  // event fires once that jump resolves, whatever was chosen there; otherwise the major's detail
  // page opens.
  const tapMajor = () => {
    if (noCategory) void openWizard(context, '2');
    else if (noMajor)
      void Application.jumpRoute(context, pages.AdultSelectProfessionPage.routerName, { pageType: '2' })?.then(() =>
        eventBus.fire(new RefreshTargetVolunteerEvent()),
      );
    else {
      void Application.jumpRoute(context, pages.AdultProfessionDetailPage.routerName, {
        title: textOf(major?.title),
        professionId: textOf(major?.id),
      });
      // Reported only when an existing major is opened; the two branches that ask for missing
      // information send nothing.
      uss('aspirationPage_click_target_area', context, VOLUNTEER_STATS);
    }
  };
  // The school row and the major block are separate buttons side by side in the tree, so a tap on
  // one does not trigger the other. Without a school, the row gives way to a plain category line
  // that cannot be tapped.
  return frame(
    <>
      {noSchool ? (
        <p className={isSchemePage ? styles.categoryLarge : styles.categorySmall}>
          {noCategory ? '专业类别：-' : `专业类别：${categoryName}`}
        </p>
      ) : (
        <button
          type="button"
          className={styles.schoolRow}
          onClick={() => {
            uss('learningPlanPage_click_course_area', context, VOLUNTEER_STATS);
            void Application.jumpRoute(context, pages.AdultSchoolDetailPage.routerName, { institutionId: textOf(college?.id) });
          }}
        >
          <SchoolLogo image={college?.image} size={56} />
          <span className={`${styles.title} ${styles.schoolTitle}`}>{textOf(college?.title)}</span>
          <span className={styles.chips}>
            {textList(college?.college_tags)
              .slice(0, 4)
              .map((tag, i) => (
                <span key={`${tag}-${i}`} className={styles.schoolChip}>
                  {tag}
                </span>
              ))}
          </span>
        </button>
      )}
      <button type="button" className={styles.majorBlock} onClick={tapMajor}>
        {noMajor ? (
          <span className={styles.addInfo}>
            <img src={adultImage('adult_volunteer_add_info.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
            <span className={styles.addInfoText}>{noCategory ? '  请完善信息' : '  请完善报考院校专业'}</span>
          </span>
        ) : (
          <>
            <MajorsNameLogo name={textOf(major?.title)} id={major?.id} size={88} fontSize={45} />
            <span className={styles.cardBody}>
              <span className={styles.title}>{textOf(major?.title)}</span>
              <span className={styles.volunteerTags}>{textList(volunteer.tags).map((t) => `${t}  `).join('')}</span>
            </span>
          </>
        )}
      </button>
      <div className={styles.volunteerBottom}>
        <span>{`${provinces.proviceName}-${textOf(volunteer.education_name)}`}</span>
        <span>{`报考层次：${textOf(volunteer.level_name)}`}</span>
        {!isSchemePage && (
          <span className={styles.alter}>
            <button type="button" className={styles.alterIcon} aria-label="更新信息" onClick={() => void openWizard(context, '3')}>
              <img src={adultImage('adult_volunteer_refresh_info.png')} alt="" style={{ width: rpx(28), height: rpx(28) }} />
            </button>
            <button
              type="button"
              className={styles.alterText}
              onClick={() => {
                // The icon and this text open the wizard with the same type, but only the text
                // reports its tap.
                void openWizard(context, '3');
                uss('aspirationPage_click_alter_text', context, VOLUNTEER_STATS);
              }}
            >
              修改
            </button>
          </span>
        )}
      </div>
    </>,
  );
}

/**
 * An article row: cover, title, plain summary, category chip, collect and view counts.
 * `radius` and `bottomMargin` are lengths in pixels (`Config.mainBorderRadius`, `rpx(16)`).
 */
export function AdultMarketItemWidget({ data, radius, bottomMargin }: { data: JsonMap; radius: number; bottomMargin: number }) {
  // `radius` and `bottomMargin` go into the style as they come, since React reads bare numbers
  // there as pixels; passing them through `rpx` again would scale them twice.
  const context = useBuildContext();
  const cover = data.img_url === undefined || data.img_url === null ? '' : textOf(data.img_url);
  // A description that is not a string is shown as empty instead of being handed to the HTML
  // parser.
  const desc = typeof data.desc === 'string' ? parseHtmlString(data.desc) : '';
  const category = textOf(data.information_name);
  // With no category an empty span takes the chip's place, so the bottom row keeps two children
  // and the counters remain the second. A missing cover removes its image altogether.
  return (
    <button
      type="button"
      className={styles.article}
      style={{ borderRadius: radius, marginBottom: bottomMargin, padding: `${rpx(15)}px 0 0` }}
      data-testid="adult-article"
      onClick={() => {
        uss(AdultUMPoint.newhandListPage_click_list_area, context, { source: 'AdultMarketItemWidget' });
        void Application.jumpRoute(context, pages.AdultMarketDetailPage.routerName, { articlesId: textOf(data.id) });
      }}
    >
      <span className={styles.articleRow}>
        {cover !== '' && <img className={styles.articleCover} src={cover} alt="" />}
        <span className={styles.articleTexts}>
          <span className={styles.articleTitle}>{textOf(data.title)}</span>
          <span className={styles.articleDesc}>{desc}</span>
        </span>
      </span>
      <span className={styles.articleBottom}>
        {category === '' ? (
          <span />
        ) : (
          <span
            className={`${styles.chipMain} ${styles.articleChip}`}
            style={{ height: rpx(36), padding: 0, borderRadius: Config.mainTextTagBorderRadius }}
          >
            {category}
          </span>
        )}
        <span className={styles.counters}>
          <img src={assetUrl('assets/images/dynamic_collect_count.png')} alt="" />
          {countText(data.collect)}
          <img src={assetUrl('assets/images/dynamic_red_count.png')} alt="" />
          {countText(data.browse)}
        </span>
      </span>
    </button>
  );
}

// One major at one school: head card, six HTML sections, the other schools that open it;
// follow, share, set as the target (with a confirmation sheet over an existing target), consult.

import type { ReactNode, UIEvent } from 'react';
import { Config } from '../../../constant/config';
import { jumpToWechatMiniApp } from '../../../dialog/mini_app_jump';
import { getShareWechat } from '../../../http/my_action';
import type { BuildContext } from '../../../platform/framework';
import { useWidgetState } from '../../../platform/framework';
import { BottomSheetRoute } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { RefreshTargetVolunteerEvent, eventBus } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, failMessage, isOk, listOf, replyData, textOf, replyList } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LOADING, READY, failedWith, type LoadStatus } from '../../../utils/load_status';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../../../pages/base/list_state_base';
import {
  adultCancelFollow,
  adultFollow,
  adultMajorsColleges,
  adultMajorsDetail,
  adultVolunteerChange,
} from '../../actions/adult_volunteer_action';
import { AdultSchoolCardWidget, MajorsNameLogo, tint } from '../../widgets/adult_cards';
import { isSet, outerScroller } from '../../widgets/adult_profession_school_widget';
import { AdultUtils } from '../../widgets/adult_utils';
import { askDetailRecord, shareVolunteerPage } from '../../widgets/adult_volunteer_detail';
import styles from './adult_profession_detail.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);
/**
 * Height of the top bar in rpx, used for three things that must agree: the bar itself, the margin
 * above the head card, and the scroll distance over which the bar's title fades in.
 */
const BAR = 176;

/** One exam subject and the separator drawn after it. */
export interface SubjectTag {
  name: string;
  separator: string;
}

/** Subjects with "、" after each but the last. */
export function subjectTags(names: readonly string[]): SubjectTag[] {
  // The separator is drawn outside the coloured name, so it is kept apart from it: three subjects
  // get "、", "、" and an empty text.
  return names.map((name, i) => ({ name, separator: i < names.length - 1 ? '、' : '' }));
}

/** The subjects of a "A、B、C" text; none for an empty or "null" one. */
export function subjectsOfText(text: string): SubjectTag[] {
  // Callers pass text that went through shown(), so a missing field arrives here as "null" and
  // must give no subject instead of one named "null".
  return isSet(text) ? subjectTags(text.split('、')) : [];
}

/** The names both lists hold, each followed by a blank, and whether a target subject is missing. */
export function formatSubjectList(target: readonly SubjectTag[], own: readonly SubjectTag[]): { sameSubjects: string; isSubjectDiffer: boolean } {
  // Target 政治, 英语 against own 英语, 数学 gives "英语 " and a difference, because 政治 is not in it. Target
  // 英语 alone against the same own list gives no difference: an extra own subject does not count,
  // and an empty target list never differs.
  let sameSubjects = '';
  for (const t of target) for (const s of own) if (isSet(t.name) && isSet(s.name) && t.name === s.name) sameSubjects += `${t.name} `;
  return { sameSubjects, isSubjectDiffer: target.some((t) => !sameSubjects.includes(t.name)) };
}

/** Transparency of the bar's title after scrolling `offset` of `barHeight`: 1 invisible, 0 shown. */
export function titleTransparencyAt(offset: number, barHeight: number): number {
  // The clamp keeps the result between 0 and 1 when a bouncing scroller reports a negative offset
  // or the page is scrolled far past the bar. An offset of 44 with a bar of 176 gives 1 - 0.25 =
  // 0.75.
  return 1 - Math.min(1, Math.max(0, offset / barHeight));
}

/**
 * Turns transparency into a whole alpha from 0 to 255, cut and not rounded: 0.75 gives 63.75, so
 * 63.
 */
const alphaOf = (transparency: number): number => Math.trunc((1 - transparency) * 255);

/** Alpha of the bar's title after scrolling `offset` of `barHeight`. */
export function titleAlpha(offset: number, barHeight: number): number {
  return alphaOf(titleTransparencyAt(offset, barHeight));
}

/**
 * Title and record key of each HTML section, in drawing order. showDetail() fills contentList in
 * this order and section() reads title and text by the same index, so both follow when a row is
 * added or moved.
 */
const SECTIONS = [
  ['培训目标', 'content_target'],
  ['培养要求', 'content_ask'],
  ['学制及学习形式', 'content_length'],
  ['主要课程', 'content_course'],
  ['毕业和待遇', 'content_graduate'],
  ['就业方向', 'content_job'],
] as const;

/**
 * Gives a missing value the text "null", which isSet() turns down and which differs from "0". The
 * flag checks below depend on this: they compare with "0" as text, whether the record holds a
 * number or a string.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : textOf(value));
const textList = (value: unknown): string[] => listOf(value).map((v) => textOf(v));

export interface AdultProfessionDetailPageProps {
  professionId?: string;
}

/**
 * Two loads feed this state independently. The list base calls getData() for the schools, while
 * _getDetailData() fetches the major's record and showDetail() spreads it over the fields that the
 * widgets read. Follow and set-target change those fields locally after a good reply, without
 * loading the record again.
 */
export class AdultProfessionDetailPageState extends ListStateBase<AdultProfessionDetailPageProps, JsonMap> {
  static widgetName = 'AdultProfessionDetailPage';
  /**
   * The record as last received, empty before the first reply. tapFollow() writes is_collect into
   * it in place.
   */
  majorDetail: JsonMap = {};
  /**
   * Read only when share is tapped and never drawn, which is why it is assigned without setState.
   */
  shareInfo: JsonMap = {};
  /**
   * The target the user already has, taken from the detail reply; empty when there is none. It
   * fills the old card in the confirmation sheet.
   */
  target: JsonMap = {};
  isTarget = false;
  contentList: string[] = [];
  tags: string[] = [];
  subjectList: SubjectTag[] = [];
  targetSubjectList: SubjectTag[] = [];
  /**
   * Filled just before the sheet opens; subjectTagWidget() reads it to decide which names to
   * colour.
   */
  sameSubjects = '';
  isSubjectDiffer = false;
  /**
   * Starts at 1 because the page opens unscrolled, with the bar's title invisible.
   */
  titleTransparency = 1;
  /**
   * Number of the newest detail request. A reply compares its own number with this one, so a slow
   * earlier answer cannot overwrite a later one.
   */
  private detailSeq = 0;
  /** The major's record loads on its own; the schools under it are the list's load. */
  detailStatus: LoadStatus = LOADING;

  get majorId(): string {
    return this.widget.professionId ?? '';
  }

  /**
   * Neither request waits for the other; they write separate fields, so their replies may come in
   * either order.
   */
  override initState(): void {
    super.initState();
    this._getShareData();
    this._getDetailData();
  }

  override async getData(): Promise<JsonMap[]> {
    try {
      const reply = await adultMajorsColleges({ major_id: this.majorId, page: this.page });
      // A refused request, like one that throws, counts as no schools. The major's own record has
      // a separate status and stays on screen.
      if (!isOk(reply)) return [];
      const data = replyData(reply);
      const rows = replyList(reply, 'data');
      if (rows === null) return this.brokenAnswer();
      // No full count is read from the reply; next_page_url is the only sign that more follows.
      // With more to come the total grows by one more than the rows received: from 0, a page of
      // ten gives 11 and a second gives 22. The last page sets it to 0.
      this.total = isSet(shown(data.next_page_url)) ? this.total + rows.length + 1 : 0;
      return rows;
    } catch {
      return [];
    }
  }

  _getDetailData(): void {
    // Counting up before asking makes each request still under way outdated at once.
    const seq = ++this.detailSeq;
    void askDetailRecord(this, () => adultMajorsDetail({ id: this.majorId }), () => seq === this.detailSeq).then((reading) => {
      // A null reading leaves status and fields as they were.
      if (reading === null) return;
      if ('failure' in reading) return this.setState(() => (this.detailStatus = failedWith(reading.failure)));
      const data = reading.value;
      this.setState(() => this.showDetail(data));
    });
  }

  /**
   * Runs inside setState and replaces every field derived from the record together, so one drawing
   * never mixes two replies.
   */
  private showDetail(data: JsonMap): void {
    this.detailStatus = READY;
    this.majorDetail = data;
    this.tags = textList(data.tags);
    this.subjectList = subjectsOfText(shown(data.exam_subject));
    // A section missing from the record becomes "null" here, and section() then leaves it out
    // together with its title.
    this.contentList = SECTIONS.map(([, key]) => shown(data[key]));
    this.target = asMap(data.target) ?? {};
    // The target's subjects come as a list, while the major's own exam_subject is one text joined
    // by "、". Both end up as SubjectTag lists so that they can be compared.
    this.targetSubjectList = Object.keys(this.target).length > 0 ? subjectTags(textList(asMap(this.target.major)?.exam_subject)) : [];
    // Only "0" means not the target; any other value, a missing one included, reads as already
    // set.
    this.isTarget = shown(data.is_target) !== '0';
  }

  _getShareData(): void {
    getShareWechat({ wechat_key: `${Config.appType}MajorShare` }).then(
      (reply) => {
        // The reply may come after the page has closed, so mounted is checked first. On failure
        // shareInfo keeps its empty map.
        if (this.mounted && isOk(reply)) this.shareInfo = asMap(replyData(reply).info) ?? {};
      },
      () => undefined,
    );
  }

  share(): void {
    // The tap is reported only when the share helper returns a truthy result.
    if (shareVolunteerPage(this.context, this.shareInfo, textOf(this.majorDetail.title))) uss('majorDetailsPage_click_share_icon', this);
  }

  /** A guest meets the login page; the detail loads again when it closes. */
  private guestGate(eventName: string): boolean {
    // True tells the caller to stop. The tap is not resumed after login: closing the login page
    // only reloads the record, which brings the follow and target flags up to date, and the user
    // taps again.
    if (!UserCacheManager._isGuestLogin) return false;
    JumpPage.refreshPage(
      this.context,
      loginGatePage({ isBack: true, pageName: AdultProfessionDetailPage.routerName, eventName }),
      () => this._getDetailData(),
    );
    return true;
  }

  tapFollow(): void {
    // The gate comes before the report, so a guest's tap does not reach the uss call below; its
    // event name goes to the login page instead.
    if (this.guestGate('majorDetailsPage_click_follow_btn')) return;
    uss('majorDetailsPage_click_follow_btn', this);
    // The direction is fixed before the request and reused in the reply. With is_collect "0" it
    // calls adultFollow, stores 1 and shows the "added" toast; otherwise it cancels and stores 0.
    const follow = shown(this.majorDetail.is_collect) === '0';
    (follow ? adultFollow : adultCancelFollow)({ id: this.majorDetail.id, type: '2' }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // Updates the record held here, so the button changes without another load.
        // titleContentWidget() reads the number back through shown(), as text.
        this.setState(() => (this.majorDetail.is_collect = follow ? 1 : 0));
        void Toast.toast(this.context, follow ? '已添加到我的关注' : '已取消关注');
      },
      () => this.mounted && void Toast.toast(this.context, '请求失败'),
    );
  }

  tapSetTarget(): void {
    if (this.guestGate('majorDetailsPage_click_setTarget_btn')) return;
    uss('majorDetailsPage_click_setTarget_btn', this);
    // A tap on a major that is already the target is reported but does nothing more.
    if (this.isTarget) return;
    // A false answer from this check ends the tap before any sheet or request.
    if (!AdultUtils.isFinishMessage(this.context, { imageType: 1 })) return;
    // The sheet is needed only when there is a target to replace. An empty target map, or one
    // whose major_id is 0, goes straight to the request.
    if (Object.keys(this.target).length > 0 && shown(this.target.major_id) !== '0') this._showBottomFilterWidget();
    else this.setTargetVolunteer();
  }

  _showBottomFilterWidget(): void {
    // Compared before the push, because the sheet's builder reads both results: isSubjectDiffer
    // for the warning and sameSubjects for the colours.
    const compared = formatSubjectList(this.targetSubjectList, this.subjectList);
    this.sameSubjects = compared.sameSubjects;
    this.isSubjectDiffer = compared.isSubjectDiffer;
    void this.context.navigator.push(
      new BottomSheetRoute<void>({ label: '请确认调整目标志愿', builder: (sheet) => this.bottomRevisePotion(sheet) }),
    );
  }

  /**
   * Reached directly from tapSetTarget() or from the sheet's confirm button. Both ids are sent,
   * since a target is a major at a certain school.
   */
  setTargetVolunteer(): void {
    adultVolunteerChange({ major_id: shown(this.majorDetail.id), college_id: shown(this.majorDetail.college_id) }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // Only the flag changes; target keeps the previous choice until the record loads again.
        // That old value is not used meanwhile, as tapSetTarget() returns early once isTarget is
        // true.
        this.setState(() => (this.isTarget = true));
        // Lets listeners elsewhere in the app reload what they show of the target.
        eventBus.fire(new RefreshTargetVolunteerEvent());
        void Toast.toast(this.context, `设置成功！已将${textOf(this.majorDetail.college_title)}${textOf(this.majorDetail.title)}专业设置为目标志愿~`);
      },
      () => undefined,
    );
  }

  /**
   * An arrow field, so it keeps its this when handed over as a handler. It is attached in the
   * capture phase because scroll events of the inner list do not bubble up to the wrapping
   * element.
   */
  onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const scroller = outerScroller(event);
    if (!scroller) return;
    const fade = titleTransparencyAt(scroller.scrollTop, rpx(BAR));
    // Skips the rebuild when nothing changes. Once the page is scrolled beyond the bar's height
    // the value stays 0, so further scrolling costs no redraw.
    if (fade !== this.titleTransparency) this.setState(() => (this.titleTransparency = fade));
  };

  /**
   * Draws at most four tags, the first in the main colour and the rest grey. The index is part of
   * the key because two tags may have the same text. The head card and both sheet cards use it.
   */
  tagChips(tags: readonly string[]): ReactNode {
    return (
      <span className={styles.chips}>
        {tags.slice(0, 4).map((tag, i) => (
          <span
            key={`${tag}-${i}`}
            className={styles.chip}
            style={
              i === 0
                ? { color: cssColor(MColors.mainColor), background: cssColor(tint(MColors.mainColor, 0.12)) }
                : { color: cssColor(0xff999fb5), background: cssColor(0xfff7f8fb) }
            }
          >
            {tag}
          </span>
        ))}
      </span>
    );
  }

  /**
   * With needColor, names absent from sameSubjects turn orange, which marks the differences in the
   * sheet. The head card switches it off: before a sheet has opened sameSubjects is empty, and
   * every subject would be coloured.
   */
  subjectTagWidget(list: readonly SubjectTag[], { needBold = true, needColor = true } = {}): ReactNode {
    return (
      <p className={styles.subjects} data-testid="subject-line">
        <span style={{ fontWeight: needBold ? 600 : 400 }}>考试科目：</span>
        {list.map((s, i) => (
          <span key={`${s.name}-${i}`}>
            <span style={needColor && !this.sameSubjects.includes(s.name) ? { color: cssColor(0xffff7c13) } : undefined}>{s.name}</span>
            {s.separator}
          </span>
        ))}
      </p>
    );
  }

  titleContentWidget(): ReactNode {
    const d = this.majorDetail;
    // Same rule as in tapFollow(): only "0" is not followed, so the label and the action of the
    // button always agree.
    const followed = shown(d.is_collect) !== '0';
    const intro = shown(d.content_intro);
    return (
      <div className={styles.head} style={{ marginTop: rpx(BAR) }}>
        <div className={styles.headRow}>
          <MajorsNameLogo name={textOf(d.title)} id={d.id} />
          <div className={styles.headTexts}>
            <h1 className={styles.title}>{textOf(d.title)}</h1>
            <button
              type="button"
              className={styles.schoolLink}
              onClick={() => void Application.jumpRoute(this.context, pages.AdultSchoolDetailPage.routerName, { institutionId: shown(d.college_id) })}
            >
              {textOf(d.college_title)}
            </button>
            <div className={styles.tagRow}>
              {this.tagChips(this.tags)}
              <button
                type="button"
                className={styles.follow}
                style={followed ? { background: cssColor(0xfff7f8fb), color: cssColor(0xffbec2d1) } : { background: cssColor(tint(0xffff7c13, 0.12)), color: cssColor(0xffff7c13) }}
                onClick={() => this.tapFollow()}
              >
                {followed ? '已关注' : '+ 关注'}
              </button>
            </div>
          </div>
        </div>
        {this.subjectTagWidget(this.subjectList, { needColor: false })}
        {isSet(intro) && <p className={styles.intro}>{intro}</p>}
      </div>
    );
  }

  /**
   * Before the record arrives contentList is empty, and the fallback to an empty text makes this
   * return null instead of failing.
   */
  section(index: number): ReactNode {
    const text = this.contentList[index] ?? '';
    const title = SECTIONS[index]?.[0] ?? '';
    if (!isSet(text)) return null;
    return (
      <section key={title} className={styles.section}>
        <p className={styles.sectionTitle}>{title}</p>
        <SafeHtml className={styles.sectionBody} html={Utils.htmlImgParse(text)} />
      </section>
    );
  }

  /**
   * Closes the scrolled content. The notice is drawn even without schools. The spacer at the end,
   * 150 rpx plus the bottom inset, lets the last row scroll clear of the button bar.
   */
  otherSchoolOpenProfession(): ReactNode {
    return (
      <div>
        <p className={styles.notice}>声明：本专业信息仅供参考，具体信息请以考试院或学院公布的最新公告为准</p>
        {this.data.length > 0 && (
          <div className={styles.schools}>
            <p className={styles.schoolsTitle}>开设专业的其它院校</p>
            {this.data.map((school, i) => (
              <div key={`${textOf(school.id)}-${i}`} className={styles.schoolRow}>
                <AdultSchoolCardWidget
                  infoData={school}
                  isBoxShadow={false}
                  itemLeftMargin={0}
                  itemRightMargin={0}
                  itemTopMargin={12}
                  itemBottomMargin={0}
                  // The row's build context names the route; the page state would name the page.
                  clickUMFunc={() => uss('majorDetailsPage_click_collegeList_area', this.context)}
                />
              </div>
            ))}
          </div>
        )}
        <div className={styles.clearance} style={{ height: rpx(150) + SizeFit.bottomHeight }} data-testid="bar-clearance" />
      </div>
    );
  }

  /**
   * One card of the comparison. isNew picks the border colour, the test id and whether the tick
   * image is drawn; the layout is the same for both.
   */
  sheetCard(title: string, id: unknown, college: string, tags: string[], subjects: SubjectTag[], isNew: boolean): ReactNode {
    return (
      <div className={styles.sheetCard} style={{ borderColor: cssColor(isNew ? 0x80076ad2 : 0xffe7eaf0) }} data-testid={isNew ? 'sheet-new' : 'sheet-old'}>
        <MajorsNameLogo name={title} id={id} />
        <div className={styles.headTexts}>
          <div className={styles.sheetTitleRow}>
            <b>{title}</b>
            <span style={{ color: cssColor(MColors.mainColor) }}>{college}</span>
          </div>
          {this.tagChips(tags)}
          {this.subjectTagWidget(subjects, { needBold: false })}
        </div>
        {isNew && <img className={styles.chosen} src={adultImage('adult_professio_volunteer_select.png')} alt="" />}
      </div>
    );
  }

  /**
   * Sets the present target, read from its nested major and college maps, above this page's major.
   * The sheet argument is the sheet's own context, used for closing it; requests and toasts go
   * through the page's context.
   */
  bottomRevisePotion(sheet: BuildContext): ReactNode {
    const t = this.target;
    const major = asMap(t.major) ?? {};
    const d = this.majorDetail;
    return (
      <div className={styles.sheet} style={{ paddingBottom: rpx(32) + SizeFit.bottomHeight }} data-testid="target-sheet">
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => sheet.navigator.pop()}>
          <Icon icon={CustomIcons.ico_close} size={rpx(32)} color={cssColor(MColors.auxiliaryTextColor)} />
        </button>
        <div className={styles.sheetScroll} data-testid="target-sheet-scroll">
          <h2 className={styles.sheetHeading}>请确认调整目标志愿</h2>
          {this.isSubjectDiffer && <p className={styles.warning}>新的目标志愿备考科目与之前志愿科目有差异，将关联调整备考相关内容，请确认是否调整？</p>}
          {Object.keys(t).length > 0 &&
            this.sheetCard(textOf(major.title), major.id, textOf(asMap(t.college)?.title), textList(t.tags), this.targetSubjectList, false)}
          <p className={styles.replace}>
            <img src={adultImage('adult_profession_detail_replace.png')} alt="" style={{ width: rpx(32), height: rpx(32) }} />
            调整为
          </p>
          {this.sheetCard(textOf(d.title), d.id, textOf(d.college_title), this.tags, this.subjectList, true)}
          <div className={styles.sheetButtons}>
            <button type="button" className={styles.cancel} onClick={() => sheet.navigator.pop()}>
              取消
            </button>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => {
                // The request is only started here, so the sheet closes without waiting for the
                // answer. The result toast uses the page's context and can still appear
                // afterwards.
                this.setTargetVolunteer();
                sheet.navigator.pop();
              }}
            >
              确认调整
            </button>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Wrapped once per state and not while drawing, so each rebuild hands the button the same
   * handler. The arrow inside looks up share() at tap time and so uses the latest shareInfo and
   * title.
   */
  private readonly shareTap = Utils.clickNoDouble(() => this.share(), 300, 'adult');
  private readonly consultTap = Utils.clickNoDouble(
    () => {
      jumpToWechatMiniApp(1);
      uss('majorDetailsPage_click_consult_btn', this);
    },
    300,
    'clickTag',
  );

  getContentBody(): ReactNode {
    // The whole-number alpha is exposed as data-alpha and divided by 255 again for the CSS colour:
    // 63 becomes about 0.247.
    const alpha = alphaOf(this.titleTransparency);
    return (
      <div className={styles.body}>
        <div className={styles.scroll} onScrollCapture={this.onScroll} data-testid="major-detail-scroll">
          {this.ListContainer(
            <>
              {this.titleContentWidget()}
              {SECTIONS.map((_s, i) => this.section(i))}
              {this.otherSchoolOpenProfession()}
            </>,
            { isShowNoData: false },
          )}
        </div>
        <div className={styles.bar} style={{ height: rpx(BAR) }}>
          <button type="button" className={styles.barIcon} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <img src={adultImage('adult_page_back_black.png')} alt="" />
          </button>
          <span className={styles.barTitle} style={{ color: `rgba(25, 27, 39, ${alpha / 255})` }} data-alpha={alpha} data-testid="bar-title">
            {textOf(this.majorDetail.title)}
          </span>
          <button type="button" className={styles.barIcon} aria-label="分享" onClick={this.shareTap}>
            <img src={adultImage('adult_title_share.png')} alt="" />
          </button>
        </div>
        <div className={styles.bottom} style={{ paddingBottom: rpx(16) + SizeFit.bottomHeight }} data-testid="major-bottom-bar">
          <button type="button" className={styles.setTarget} onClick={() => this.tapSetTarget()}>
            <img src={assetUrl(`assets/images/adult/${this.isTarget ? 'adult_detail_point2.png' : 'adult_detail_point.png'}`)} alt="" />
            <span style={{ color: cssColor(this.isTarget ? 0xffbec2d1 : 0xff191b27) }}>{this.isTarget ? '已设为目标志愿' : '设为目标志愿'}</span>
          </button>
          <button type="button" className={styles.consult} onClick={this.consultTap}>
            {' 报考咨询'}
          </button>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultProfessionDetailPage">
        <LoadingContainer
          status={this.detailStatus}
          onTap={() => {
            // Tapping the loading container starts both loads again, the record and the school
            // list, as they do not trigger each other.
            this._getDetailData();
            void this.onRefresh();
          }}
          child={this.getContentBody()}
        />
      </div>,
    );
  }
}

/**
 * The component only ties the state object to React; data and handlers live in the state class.
 */
export function AdultProfessionDetailPage(props: AdultProfessionDetailPageProps) {
  return useWidgetState(() => new AdultProfessionDetailPageState(), props).build();
}
// guestGate() passes this name to the login page. It is read at tap time, so assigning it after
// the class is fine.
AdultProfessionDetailPage.routerName = '/MajorDetailsPage';

// Demo build only: the ad slots and the dialog catalogue, each opened as its callers open it.

import type { BuildContext } from '../../src/platform/framework';
import { AdUtils, AdvTagList, AdvType } from '../../src/ad/ad_utils';
import { showActivityDialog } from '../../src/ad/url_page_jump';
import { showCommonAlertDialog } from '../../src/agent/widgets/widget_of_common_dialog';
import * as dialogs from '../../src/dialog/dialog_utils';
import { Config } from '../../src/constant/config';
import { pushAnswerGuid } from '../../src/dialog/answer_guid_dialog';
import { showShareSheet } from '../../src/dialog/share_sheet';
import type { ShareInfo } from '../../src/dialog/share_sheet';
import { rpx } from '../../src/utils/size_fit';
import { Toast } from '../../src/utils/toast';
import { showWarnDialog } from '../../src/widgets/publicWidgets/custom_warn_dialog';
import styles from './gallery_page.module.css';

/**
 * Repeating the three paragraphs three times gives nine, numbered 1 to 3 over and over, so the
 * rules dialog gets a longer text than one set would give.
 */
const RULES = '<p>1、活动期间购买精讲课程立减 50 元；</p><p>2、优惠券领取后 7 天内有效；</p><p>3、每位用户限领一次。</p>'.repeat(3);

/**
 * Numbers and numeric strings are mixed here: `type` is 1 but also '2', and `is_ok` is 0 in one
 * item and '0' in another. The string '0' is truthy in JavaScript, so code reading these fields
 * has to compare values rather than test truthiness.
 */
const CHAPTER = {
  name: '第一章 正常分娩期产妇的护理',
  is_over: '0',
  is_free: '1',
  is_last_study: '1',
  detail_list: [
    { type: 1, is_ok: 1 },
    { type: '2', is_ok: '0' },
    { type: 3, is_ok: 0 },
    { type: 4, is_ok: 1 },
  ],
};

/**
 * The same object is handed over each time the course plan entry is tapped, while the share entry
 * spreads `SHARE_INFO` into a fresh copy. A change made to this object would therefore still be
 * there at the next opening.
 */
const COURSE = {
  name: '助产士专业实务精讲班',
  study_num: 18,
  num: 20,
  today_plan_num: 5,
  today_plan_study: 1,
  teacher_photo: '',
  teacher_name: '李老师',
  course_id: 12,
};

/** A share answer as the carbon sign-up page receives it; the empty link takes the default page. */
const SHARE_INFO: ShareInfo = {
  name: '碳排放管理员考试报名',
  content: '<p>2026 年碳排放管理员职业技能等级认定报名进行中</p>',
  img_url: '',
  link_url: '',
};

/** The pop-up ad as the start-up queue shows it: the slot's first ad, opened on a tap. */
function showPopupAd(context: BuildContext): void {
  // `takeStartFlag` is an argument, so it runs before the request starts and whether or not an ad
  // comes back.
  void AdUtils.requestAds(AdvTagList.advTagDialog, AdUtils.takeStartFlag(AdvTagList.advTagDialog)).then((ads) => {
    // A missing list and an empty one both end up as `undefined` here; with several ads, those
    // after the first are ignored.
    const ad = ads?.[0];
    // Leaving at this point means that no 'show' event is sent when there is nothing to display.
    if (!ad) {
      void Toast.toast(context, '暂无弹窗广告');
      return;
    }
    // Sent before the dialog opens, so a 'click' from this dialog can only follow its 'show'. Both
    // events carry the same ad id, slot, name and material id, which lets them be paired.
    AdUtils.adEvent(ad.id, AdvTagList.advTagDialog, 'show', ad.name, ad.materialId);
    dialogs.showAdvDialog(
      context,
      () => undefined,
      ad.image,
      () => {
        // The jump is started first and the 'click' event follows without waiting for it to
        // finish. An exception thrown directly by the jump would keep the event from being sent.
        AdUtils.adClickJump(context, ad.redirectRule);
        AdUtils.adEvent(ad.id, AdvTagList.advTagDialog, 'click', ad.name, ad.materialId);
      },
      ad.materialType,
    );
  });
}

/**
 * The caller passes `context` in, and each dialog, toast and jump started here uses it. The ad
 * banner and float are rendered along with the section, whereas the pop-up ad is requested only
 * when its button is tapped.
 */
export function DialogGallery({ context }: { context: BuildContext }) {
  // Returns a handler instead of showing the toast itself: `say('确定')` in the table below does
  // nothing during render, and the toast appears once the dialog calls it. The text then tells
  // which of a dialog's callbacks ran.
  const say = (text: string) => () => void Toast.toast(context, text);
  // Each pair is a button label and the function that opens the dialog; the array order is the
  // order on screen. Openers must stay wrapped in arrow functions, since a direct call here would
  // open its dialog on every render.
  const entries: [string, () => void][] = [
    ['弹窗广告', () => showPopupAd(context)],
    [
      '活动弹窗',
      () => {
        // This flag lives in the shared `Config`, so it outlasts a single opening. Clearing it
        // first means each tap calls `showActivityDialog` with the flag false, whatever an earlier
        // opening left there.
        Config.isActivityDialogShow = false;
        showActivityDialog(context);
      },
    ],
    ['通用提示', () => dialogs.showCommonAlertDalog(context, say('确定'), 380, '当前学习项目为付费内容，请购\n买后查看')],
    [
      '高亮提示',
      () =>
        dialogs.showCommonAlertDalog(context, say('确认'), 432, '恭喜，今日学习时长已达标\n你离成功又近了', {
          highlightTitle: '学习时长',
          cancelBtnTitle: '取消',
          sureBtnTitle: '确认 ',
          isNeedTopImage: true,
        }),
    ],
    ['代理提示', () => showCommonAlertDialog(context, 190, '领取成功', { content: '学员卡已放入账户', closeFunction: say('关闭') })],
    [
      '提醒（知道了）',
      () => dialogs.showDynamicTipsDialog(context, { name: '考试提醒', jump_type: 0, content: '<p>距离考试还有 <b>30</b> 天，加油！</p>', jump_url: '' }, say('知道了')),
    ],
    [
      '提醒（查看详情）',
      () =>
        dialogs.showDynamicTipsDialog(
          context,
          { name: '报名开始啦', jump_type: 1, content: '<p>2026 年助产士考试报名已开始，请及时报名。</p>', jump_url: '/HomeExamPage' },
          say('我知道了'),
          say('查看详情'),
        ),
    ],
    ['结营：已毕业', () => dialogs.showCampGraduationDialog(context, { status: 0, rewardMoney: '99', rewardText: '恭喜你顺利结营', onDetail: say('查看详情') })],
    ['结营：未毕业', () => dialogs.showCampGraduationDialog(context, { status: 1, rewardMoney: '0', rewardText: '', onDetail: say('查看详情') })],
    ['结营：未完成', () => dialogs.showCampGraduationDialog(context, { status: 2, rewardMoney: '0', rewardText: '', onDetail: say('查看详情') })],
    ['删除确认', () => dialogs.showDeleteScoreHintDialog(context, say('已删除'), '删除我的错题', '我的错题')],
    [
      '警告：完成练习',
      () =>
        void showWarnDialog(context, {
          iconPath: 'assets/images/high_success_icon.png',
          title: '完成练习',
          content: '你已完成此次高频错题练习！\n高频错题每周更新一次，\n下一次更新时间2026-12-14',
          height: rpx(472),
          showType: 1,
          btnTwoStr: '返回刷题页面',
          twoClick: say('返回刷题页面'),
        }),
    ],
    [
      '警告：两个按钮',
      () =>
        void showWarnDialog(context, {
          iconPath: 'assets/images/high_warn_icon.png',
          title: '提示',
          content: '请确认是否获取最新高频错题，\n上次未做完的题的记录将被覆盖！',
          height: rpx(445),
          showType: 2,
          btnOneStyle: 1,
          btnOneStr: '取消',
          btnTwoStr: '确认',
          oneClick: say('取消'),
          twoClick: say('确认'),
        }),
    ],
    // Its first step as the question pages open it: only its button closes it.
    ['答题引导', () => void pushAnswerGuid(context, 0)],
    ['分享面板', () => void showShareSheet(context, { ...SHARE_INFO })],
    ['课程计划', () => dialogs.showCoursePlayDialog(context, COURSE, ({ chapterCount }) => void Toast.toast(context, `每日 ${chapterCount} 讲`), false)],
    ['章节引导', () => dialogs.showFireLearnGuidOne(context, CHAPTER, say('下一步'))],
    ['计划引导', () => dialogs.showFireLearnProgressGuid(context, { today_plan_num: 3, today_plan_study: 2 }, say('知道了'))],
    ['关注引导', () => dialogs.showFollowDialog(context, null)],
    ['欢迎新同学', () => dialogs.showWelcomeNewClassmateDialog(context, 1, say('开始学习'), say('关闭'))],
    ['开启推送', () => dialogs.showOpenNotifyDialog(context, say('去开启'))],
    ['活动规则', () => dialogs.showActivityRulersDialog(context, 0xffff6a3d, RULES)],
    ['登录提示', () => dialogs.showLoginHintDialog(context, say('去登录'))],
  ];
  // The label serves as both button text and React key, so two entries must not share one; this is
  // why the variants of a dialog carry a suffix, as the three '结营' entries do.
  return (
    <section className={styles.section} aria-label="广告与弹窗">
      <h2 className={styles.heading}>广告与弹窗</h2>
      {/* The banner spans the screen, as on a tab page. */}
      <div style={{ margin: '0 -24px' }}>{AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagHomeBanner)}</div>
      <div className={styles.buttons}>
        {entries.map(([label, run]) => (
          <button key={label} type="button" onClick={run}>
            {label}
          </button>
        ))}
      </div>
      {AdUtils.getAdvWidget(AdvType.adv_float, AdvTagList.advTagFloat)}
    </section>
  );
}

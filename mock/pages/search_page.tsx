// Demo build only: the question-search pages, and every dialog and guide of the search that
// later callers (the home pop-up queue, exam home, knowledge pages) open.

import { createElement, type ReactNode } from 'react';
import { DialogUtil } from '../../src/dialog/search_dialog_util';
import {
  showGuideExamHome,
  showGuideExamHomeThree,
  showGuideExamHomeTwo,
  showKnowledgeContext,
  showKnowledgeOne,
} from '../../src/dialog/searchQModule/show_guide_help';
import { useBuildContext } from '../../src/platform/framework';
import { pages } from '../../src/routes/pages';
import { JumpPage } from '../../src/utils/jump_router';
import { removeStorage } from '../../src/utils/shared_storage';
import { showPerVoiceDialog } from '../../src/widgets/home/voice_show_dialog';
import { useStoredSession } from './stored_session';
import styles from './search_page.module.css';

/**
 * Builds a coupon record for the dialogs. Type 3 and type 1 have their own names and any other
 * type gets the third one, while only type 2 carries a minimum spend. So `coupon(2, '20')` is a
 * "会员卡立减券" with "满99可用", and `coupon(1, '8.5')` a "会员卡折扣券" with "无门槛". The discount is filled in
 * under two keys, which must stay equal.
 */
const coupon = (type: number, discount: string) => ({
  name: type === 3 ? '搜题卡免单券' : type === 1 ? '会员卡折扣券' : '会员卡立减券',
  remarks: '购买会员卡时可用',
  coupon_type: type,
  discount_info: discount,
  discount,
  sill_remarks: type === 2 ? '满99可用' : '无门槛',
  expire_at: '2026-12-31',
  jump_url: '/CardRechargePage',
});

/**
 * Builds a table of labels and actions on each render and shows it as buttons once the session is
 * ready, so that no action can run before then.
 */
export function DemoSearchPage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  // Returns a click handler instead of pushing at once; the element is created on the click. A
  // wrong page name fails the type check, but the cast to plain object props switches off checking
  // of `props`, so these must be matched to the page by hand.
  const open = (name: keyof typeof pages, props: object = {}) => () =>
    JumpPage.pushPage(context, createElement(pages[name] as (p: object) => ReactNode, props));
  // Labels serve as React keys and must be unique. `void` marks actions whose result is not
  // awaited. The two knowledge guides remove a stored key first and open inside `then`, so the
  // order matters: the guide starts only after the removal has finished. In the course coupon,
  // `name` follows the spread and so replaces the name that `coupon` chose.
  const entries: [string, () => void][] = [
    ['智能搜题', open('HomeSearchPage')],
    ['搜索记录', open('SearchHistoryPage')],
    ['上传题目', open('FeedBackPage', { searchText: '', isImg: false })],
    ['选择分类', open('SelectClassifyPage', { namePath: '', pid: '', idPath: '' })],
    ['文字答案题详情', open('SearchDetailPage', { questionType: 100, uniKey: 'ad9001', name: '<p>简述胎心监护晚期减速的临床意义@@提示胎盘功能不良、胎儿缺氧。</p>', materialId: 0, searchId: '', sourceType: 1 })],
    ['材料题详情', open('SearchDetailPage', { questionType: 99, uniKey: 'q11015', name: '', materialId: 1101, searchId: '', sourceType: 1 })],
    ['看图', open('ShowImgPage', { imageList: ['ans_guid_step_one', 'ans_guid_step_two', 'ans_guid_step_three'].map((n) => `assets/images/${n}.png`), index: 2 })],
    ['语音搜题面板', () => showPerVoiceDialog(context, () => undefined)],
    ['搜题次数上限', () => void DialogUtil.showCardLimitDialog(context)],
    ['登录提示', () => void DialogUtil.showLoginRemindDialog(context, () => undefined, 'demo', 'DemoSearchPage', { justShow: true })],
    ['搜题会员到期', () => void DialogUtil.showMemberCardExpiredDialog(context, '2026-12-31 23:59:59', [coupon(1, '8.5'), coupon(2, '20')])],
    ['做题会员到期', () => void DialogUtil.showMemberCardExpiredZtDialog(context, '2026-12-31 23:59:59', [])],
    ['活动说明', () => void DialogUtil.showActivityDescDialog(context)],
    ['使用月卡赠卡', () => void DialogUtil.showUserCardDialog(context)],
    ['活动弹窗', () => void DialogUtil.showNewActivityDialog(context)],
    ['新人优惠券', () => void DialogUtil.showNewPeopleGetDialog(context, [coupon(1, '8.5'), coupon(3, '')])],
    ['新人礼包', () => void DialogUtil.showNewPeopleReceiveDialog(context, [{ name: '新人搜题卡', remarks: '注册即送', count: 5 }], [coupon(1, '8.5'), coupon(2, '20'), coupon(3, '')])],
    ['课程优惠券', () => void DialogUtil.showCourseDialog(context, { ...coupon(1, '7'), name: '课程折扣券' }, () => undefined)],
    ['考试首页引导（默认）', () => showGuideExamHome(context, () => undefined, '专业实务')],
    ['考试首页引导（蓝）', () => showGuideExamHomeTwo(context, () => undefined, '专业实务')],
    ['考试首页引导（绿）', () => showGuideExamHomeThree(context, () => undefined, '专业实务')],
    ['知识点引导', () => void removeStorage('show_knowledge_guide').then(() => showKnowledgeOne(context, '胎心监护', 3, () => undefined))],
    ['知识点内容引导', () => void removeStorage('show_knowledgecontext_guide').then(() => showKnowledgeContext(context))],
  ];
  // `data-ready` repeats the readiness flag as text on the page element, so it can be read from
  // the DOM even while no buttons are drawn.
  return (
    <div className={styles.page} data-page="DemoSearchPage" data-ready={ready ? 'true' : 'false'}>
      <h1 className={styles.title}>智能搜题演示</h1>
      {ready && entries.map(([label, run]) => (
        <button key={label} type="button" className={styles.button} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}
// `routes.ts` registers this page under the same path, so both strings have to change together.
DemoSearchPage.routerName = '/DemoSearchPage';

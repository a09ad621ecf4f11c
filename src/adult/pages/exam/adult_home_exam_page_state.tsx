// The adult flavour's question-bank tab, its behaviour: the general study tab's loads,
// contest notice and entrance actions, on the adult subject and index endpoints, reloaded
// after the profile wizard and on every return to the tab.

import { AdUtils, AdvTagList } from '../../../ad/ad_utils';
import type { QbEnvelope } from '../../../http/action_types';
import { DialogRoute } from '../../../platform/navigator';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { RefreshPerfectEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, mapsOf } from '../../../utils/reply';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Application } from '../../../routes_config/application';
import { HomeExamLayoutState } from '../../../pages/exam/home_exam_layout';
import { greenMenu } from '../../../pages/exam/home_exam_rules';
import type { MenuTile } from '../../../pages/exam/home_exam_rules';
import { Config } from '../../../constant/config';
import { adultHomeIndex, getAdultExamSubjectSwitch } from '../../actions/adult_action';
import { AdultDialogExamSwitchWidget } from './adult_dialog_exam_switch_widget';

export abstract class AdultHomeExamPageState extends HomeExamLayoutState {
  static override widgetName = 'AdultHomeExamPage';
  private perfectSubscription: EventSubscription | null = null;

  override get gatePageName(): string {
    return 'AdultHomeExamPage';
  }

  protected override get gateSource(): { remind: string; login: string } {
    return { remind: '/AdultHomeExamPage', login: 'AdultHomeExamPage' };
  }

  protected override buttonGateEvent(title: string): string {
    return '成考-' + title;
  }

  /** The exam-point summary of the practice index: `data` ({`id`, `name`}) and `process`. */
  get examPoints(): { data: JsonMap[]; process: unknown } | null {
    const points = asMap(this.subjectIndex?.exam_points);
    return points ? { data: mapsOf(points.data), process: points.process } : null;
  }

  protected override preloadBanner(): void {
    AdUtils.adPreLoadBanner(AdvTagList.advTagBrushTopicBanner);
  }

  /** A knowledge list without an answer only ends the loading view. */
  protected override get treeFailureShowsOffline(): boolean {
    return false;
  }

  protected override requestSubjects(): Promise<QbEnvelope> {
    return getAdultExamSubjectSwitch({});
  }

  protected override requestSubjectIndex(): Promise<QbEnvelope> {
    return adultHomeIndex();
  }

  /** The tab's own entries: the green look's tiles. */
  protected override buildMenu(): MenuTile[] {
    return greenMenu(this, Config.isAppTypeFree);
  }

  override initState(): void {
    super.initState();
    this.backgroundColor = 0xfff7f8fb;
    this.perfectSubscription = eventBus.on(RefreshPerfectEvent).listen(() => {
      if (!this.mounted) return;
      this.getExamSubJect();
      this.getDataHttp();
      this._chickTrainingCampShow();
      this._chickTrainingCampImage();
    });
  }

  override dispose(): void {
    this.perfectSubscription?.cancel();
    this.perfectSubscription = null;
    super.dispose();
  }

  /** Every return reloads, also when a page it opened changed the subject. */
  override onResume(): void {
    const skipping = this.skipNextResume;
    super.onResume();
    if (skipping) return;
    const stored = UserCacheManager._subjectName ?? '';
    if (this.subjectName === stored) return;
    this.subjectName = stored;
    this.getDataHttp();
    this._getTrainSign();
  }

  protected override vipGateEvent = 'minePage_click_bugCard_img';

  protected override get knowledgeRemindReason(): string {
    return 'exercisePage_click_knowledgePoints_icon,open_onekeylogin_page';
  }

  /** The tab's own titles: "题库会员" is the membership, "模拟试卷" is none of its entries, and the
   * point collections open without a login gate. */
  override examPageJump(name: string): void {
    switch (name) {
      case '题库会员':
        return this.chickVip();
      case '模拟试卷':
        return;
      case '知识点收藏':
        void Application.jumpRoute(this.context, '/MyQuestionList', { type: '3' });
        return;
      default:
        super.examPageJump(name);
    }
  }

  /** "继续考试" opens the paper introduction by its route, as the paper name does. */
  override chickContinueExam(paperId: string): void {
    this.openLastPaper(paperId);
  }

  protected override openSubjectSwitch(): void {
    const route = new DialogRoute<string>({
      builder: () => <AdultDialogExamSwitchWidget subjectList={this.subjectList} />,
      barrierDismissible: false,
      barrierColor: 'transparent',
      label: '切换科目',
    });
    void this.context.navigator.push(route).then((result) => {
      if (result !== undefined && result !== null && this.mounted) this.chickSwitchAccount();
    });
  }
}

// The subject sheet of the adult question-bank tab: the exam's subjects with the current one
// marked, the report and question-search shortcuts, and the level strip that leads to the
// profile wizard. A change of subject closes it with "1".

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { getExamSubjectSwitch } from '../../../http/my_action';
import { State, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';
import { intOf, isOk, replyData, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { SubjectName, shownSubjects } from '../../../pages/exam/dialog_exam_switch_widget';
import { AdultUtils } from '../../widgets/adult_utils';
import styles from './adult_home_exam.module.css';

/**
 * The array is handed to the state by reference and kept there, so the opener and the sheet share
 * one list.
 */
export interface AdultDialogExamSwitchWidgetProps {
  /** The opener's subjects; empty makes the sheet load them. */
  subjectList: readonly JsonMap[];
}

/** Height of the list area: 90 units a subject and 88 more, at most the screen less 200 units. */
export function subjectAreaHeight(count: number, screenHeight: number): number {
  // Five subjects take 5 * 90 + 88 = 538 units; fifty would take 4588, so on a screen of 1000
  // units the cap of 800 wins. With no subjects the 88 units remain, which is the height while the
  // list is still loading.
  return Math.min(rpx(count * 90 + 88), screenHeight - rpx(200));
}

/**
 * Works on a copy of the current name and on the cache: the name is read once at the start, rows
 * are marked against it, and a choice writes id and name back before the pop. Whoever opened the
 * sheet learns of the change through the pop result alone.
 */
class AdultDialogExamSwitchWidgetState extends State<AdultDialogExamSwitchWidgetProps> {
  static widgetName = 'AdultDialogExamSwitchWidget';
  /**
   * Either the opener's own array or, when that was empty, this one, filled by the request. Just
   * the second is ever pushed to, so the opener's list stays unchanged.
   */
  examSubjects: JsonMap[] = [];
  /**
   * Rows are compared with this by name, not by id, so two subjects of the same name would both be
   * marked.
   */
  curSubjectName = '';
  bgColor = 0xfff7f8fb;
  /**
   * An arrow function held in a field, so that adding and removing the listener pass the same
   * reference; a method bound anew at each call could not be removed.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    super.initState();
    this.curSubjectName = UserCacheManager._subjectName ?? '';
    if (this.widget.subjectList.length > 0) this.examSubjects = this.widget.subjectList as JsonMap[];
    else this._getExamSubJect();
    // The level strip reads its two names from this notifier during build, so the sheet has to be
    // redrawn when they change while it is open.
    this.context.read(ProviceExamination).addListener(this.rebuild);
  }

  override dispose(): void {
    this.context.read(ProviceExamination).removeListener(this.rebuild);
    super.dispose();
  }

  /**
   * Runs at most once, from initState. A second call would append the same subjects again, since
   * the reply is pushed and does not replace the list.
   */
  _getExamSubJect(): void {
    getExamSubjectSwitch({}).then(
      (reply) => {
        // The sheet can be closed before the reply arrives. A refusal is dropped just as a failed
        // request is: the list stays empty and no message is shown.
        if (!this.mounted || !isOk(reply)) return;
        this.setState(() => this.examSubjects.push(...shownSubjects(replyData(reply).data)));
      },
      () => undefined,
    );
  }

  /**
   * Without a result the pop carries undefined, which tells a plain dismissal from a change of
   * subject.
   */
  private close(result?: string): void {
    this.context.navigator.pop(result);
  }

  private choose(subject: JsonMap): void {
    const name = textOf(subject.name);
    // A tap on the marked subject does nothing at all, so the sheet stays open.
    if (name === this.curSubjectName) return;
    const id = intOf(subject.id);
    // Catches an unreadable id, and a subject already stored under another name, for example when
    // the cached name is empty.
    if (id === null || id === UserCacheManager.getSubjectId()) return;
    // Both cache entries are written before the pop, so the opener finds the new subject there
    // when the result reaches it.
    UserCacheManager.setSubjectId(id);
    UserCacheManager.setSubjectName(name);
    this.setState(() => (this.curSubjectName = name));
    this.close('1');
  }

  private row(subject: JsonMap, index: number): ReactNode {
    // A missing name is drawn as empty text. It counts as marked when no current name is stored,
    // since both are then ''.
    const name = subject.name === undefined || subject.name === null ? '' : textOf(subject.name);
    const marked = name === this.curSubjectName;
    const fontSize = rpx(28);
    return (
      <button
        key={`${textOf(subject.id)}-${index}`}
        type="button"
        className={styles.subjectRow}
        aria-current={marked ? 'true' : undefined}
        style={{
          background: cssColor(marked ? MColors.shallowTwoMainColor : 0x0f5e677e),
          color: cssColor(marked ? MColors.mainColor : MColors.blodTextColor),
          fontSize,
        }}
        onClick={() => this.choose(subject)}
      >
        <SubjectName name={name} fontSize={fontSize} />
      </button>
    );
  }

  private shortcut(label: string, picture: string, action: () => void): ReactNode {
    return (
      <button
        type="button"
        className={styles.shortcut}
        onClick={(event) => {
          // The shortcuts sit inside the header, whose own click closes the sheet. Without this a
          // tap would pop twice and take the page below with it.
          event.stopPropagation();
          // The sheet has to go first: a pop after the action would remove the page the action had
          // just pushed.
          this.close();
          action();
        }}
      >
        <img src={assetUrl(`assets/images/${picture}`)} alt="" />
        <span>{label}</span>
      </button>
    );
  }

  build(): ReactNode {
    const context = this.context;
    const examination = context.read(ProviceExamination);
    const background = cssColor(this.bgColor);
    return (
      <div className={styles.sheet} data-testid="adult-subject-sheet">
        <div
          className={styles.sheetHeader}
          style={{ background, paddingTop: SizeFit.statusHeight, height: rpx(100) }}
          onClick={() => this.close()}
          role="presentation"
        >
          <span className={styles.subjectName}>{this.curSubjectName}</span>
          {this.examSubjects.length >= 2 && <span className={styles.switchChip}>切换科目</span>}
          <span className={styles.shortcuts}>
            {this.shortcut('数据报告', 'adult/adult_report.png', () => {
              uss('exercisePage_click_dataReport_img', this);
              JumpPage.pushPage(context, createElement(pages.MyReportPage));
            })}
            {this.shortcut('智能搜题', 'home_serch_qes.png', () => {
              uss('homePage_click_searchQuestion_area', this);
              JumpPage.pushPage(context, createElement(pages.HomeSearchPage, {}));
            })}
          </span>
        </div>
        <div
          className={styles.subjectArea}
          style={{ background, height: subjectAreaHeight(this.examSubjects.length, SizeFit.screenHeight) }}
          data-testid="subject-area"
        >
          {this.examSubjects.map((subject, i) => this.row(subject, i))}
        </div>
        <div className={styles.levelStrip}>
          <button
            type="button"
            className={styles.levelCard}
            style={{ backgroundImage: `url(${assetUrl('assets/images/adult/adult_home_exam_tip.png')})` }}
            onClick={() => {
              // Closed before the check for the same reason as in the shortcuts. The wizard opens
              // in the callback, so it depends on changeCheckVip calling it.
              this.close();
              AdultUtils.changeCheckVip(
                context,
                () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '1' }),
              );
            }}
          >
            <span className={styles.levelTexts}>
              <span>考试科目根据报考层次及专业方向为您匹配</span>
              <span className={styles.levelName}>{`${examination.levelName}•${examination.categoryName}`}</span>
            </span>
            <img src={assetUrl('assets/images/adult/adult_volunteer_refresh_info.png')} alt="" />
          </button>
        </div>
        <div className={styles.shade} role="presentation" onClick={() => this.close()} />
      </div>
    );
  }
}

export function AdultDialogExamSwitchWidget(props: AdultDialogExamSwitchWidgetProps) {
  return useWidgetState(() => new AdultDialogExamSwitchWidgetState(), props).build();
}

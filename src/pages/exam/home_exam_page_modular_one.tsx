// The default look of the exam home tab: a fixed header with the subject switch, then the
// banner, the camp and contest pictures, the entrance card (ring tiles over a button row),
// the study report, the recommended courses, the knowledge rows and the hot papers, with the
// continue-exam bar over the bottom edge.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { DialogRoute } from '../../platform/navigator';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { printedText, parseDoubleText } from '../../utils/dart_text';
import { JumpPage } from '../../utils/jump_router';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ExpansionTileExtend } from '../../widgets/publicWidgets/ExpansionTileExtend';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import { DialogExamSwitchWidget } from './dialog_exam_switch_widget';
import { HomeExamPageState, asMap, counterParts, decimalData, intOf, mapsOf } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import { homeExamServices } from './home_exam_services';
import { ItemHomeExamKnow } from './item_home_exam_know';
import { LabelChips } from '../../widgets/publicWidgets/label_chips';
import styles from './home_exam_page_modular_one.module.css';
import { logger } from '../../platform/logger';

/** A button of the entrance card's lower row: its picture below "assets/images/" and its title. */
export interface MenuButton {
  img_url: string;
  title: string;
}

const image = (file: string) => assetUrl(`assets/images/${file}`);

/** The three figures of the report card. */
export function reportFigures(subjectIndex: JsonMap | null): {
  answers: string;
  rightRate: string;
  averageScore: string;
} {
  const answers = subjectIndex ? printedText(subjectIndex.answer_total) : '0';
  const percent = subjectIndex ? (parseDoubleText(printedText(subjectIndex.right_percent)) ?? 0) : 0;
  const p = decimalData(percent);
  const rate = (parseDoubleText(p) ?? -1) > -1 ? `${p}%` : '0';
  const average = subjectIndex ? printedText(subjectIndex.average_score) : '0';
  const averageScore = (parseDoubleText(average) ?? 0) > 0 ? average : '0';
  const dash = (v: string) => (v === '0' ? '—' : v);
  return { answers, rightRate: dash(rate), averageScore: dash(averageScore) };
}

/** Ring value of a tile: done ÷ total; an empty ring when there is no total. */
export function ringTarget(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return (1 / total) * done;
}

export class HomeExamPageModularOneState extends HomeExamPageState {
  itemList: MenuButton[] = [];
  menuTween: { begin: number; end: number } | null = null;

  override initState(): void {
    super.initState();
    this.itemList.push(
      { title: '我的错题', img_url: 'icon_my_mistake.png' },
      { title: '题目收藏', img_url: 'icon_topic_collection.png' },
      { title: '考试记录', img_url: 'icon_exam_record.png' },
    );
    if (Config.isAppTypeFree !== true) this.itemList.push({ title: 'VIP会员', img_url: 'icon_vip.png' });
    this.setState();
  }

  build(): ReactNode {
    logger.info('itemList--------------->', this.itemList);
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.backgroundColor), paddingTop: SizeFit.statusHeight }}
        data-page="HomeExamPage"
      >
        <LoadingContainer
          isLoading={this.isLoading}
          isNetWork={this.isNetWork}
          onTap={() => {
            this.getExamSubJect();
            this.getDataHttp();
          }}
          child={this._getBody()}
        />
      </div>
    );
  }

  _getBody(): ReactNode {
    return (
      <div className={styles.body}>
        {this._topMenu()}
        <div className={styles.scroll} data-testid="home-exam-scroll">
          {this.getTopBanner()}
          {this._getTrainingCamp()}
          {this._getTopMenuOne()}
          {this._getMyReportMenu()}
          {this._recommendedCourses()}
          {this._getKnowPoint()}
          {this._getHot()}
          <div style={{ height: rpx(90), flex: 'none' }} />
        </div>
        {this.bottomWidget()}
      </div>
    );
  }

  /** Opens the subject switch pop-up; a result reloads the tab for the new subject. */
  private openSubjectSwitch(): void {
    const route = new DialogRoute<string>({
      builder: () => <DialogExamSwitchWidget subjects={this.subjectList} />,
      barrierDismissible: false,
      barrierColor: 'transparent',
      label: '切换科目',
    });
    void this.context.navigator.push(route).then((result) => {
      if (result !== undefined && result !== null && this.mounted) this.chickSwitchAccount();
    });
  }

  _topMenu(): ReactNode {
    return (
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        aria-label={`当前科目：${this.subjectName}，点击切换`}
        onClick={() => this.openSubjectSwitch()}
      >
        {this.isPushed && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={(event) => {
              event.stopPropagation();
              this.context.navigator.pop();
            }}
          >
            <img src={image('title_back.png')} alt="" />
          </button>
        )}
        <span className={styles.subjectName} style={this.isPushed ? { marginLeft: rpx(48) } : undefined}>
          {this.subjectName}
        </span>
        {this.subjectList.length >= 2 && (
          <span className={styles.switchChip}>
            切换
            <Icon icon={CustomIcons.ico_switch} size={rpx(22)} />
          </span>
        )}
      </div>
    );
  }

  _getTrainingCamp(): ReactNode {
    if (this.campType === '0' && this.simulationSwitch === '0') return null;
    const picture = (kind: 'camp' | 'contest'): ReactNode => {
      const enabled = kind === 'camp' ? this.campType !== '0' : this.simulationSwitch !== '0';
      const address = kind === 'camp' ? this.campEntranceImg : this.simulationImg;
      const fallback = kind === 'camp' ? 'home_exam_special_training.png' : 'home_exam_competition.png';
      const label = kind === 'camp' ? '训练营' : '模考大赛';
      const src = !enabled
        ? image('home_exam_occupation.png')
        : address !== null && address !== '' && address !== 'null'
          ? address
          : image(fallback);
      return (
        <button
          type="button"
          key={kind}
          className={styles.campPicture}
          disabled={!enabled}
          aria-label={label}
          data-camp={kind}
          onClick={() => (kind === 'camp' ? this.chickTrainingCamp() : this.chickCompetition())}
        >
          <img src={src} alt="" />
        </button>
      );
    };
    const order =
      this.trainingOrder === '1' ? (['camp', 'contest'] as const) : (['contest', 'camp'] as const);
    return <div className={styles.campRow}>{order.map(picture)}</div>;
  }

  _getTopMenuOne(): ReactNode {
    const count = this.menuList.length;
    logger.info('listWidget---------->', count);
    const scrolls = count >= 5;
    const gap = count === 3 ? rpx(108) : rpx(62);
    return (
      <section className={styles.menuCard} aria-label="练习入口">
        <div
          ref={this.scrollController.ref('horizontal')}
          className={scrolls ? styles.tileRowScroll : styles.tileRow}
          style={{ gap, paddingLeft: scrolls ? rpx(40) : 0, paddingRight: scrolls ? rpx(40) : 0 }}
          data-testid="menu-tiles"
        >
          {this.menuList.map((tile) => {
            const [doneText, totalText] = counterParts(tile.fast ?? '0/0');
            return this._tabMenuTopShow(
              () => this.examPageJump(tile.tabName),
              tile.colors ?? [MColors.mainColor, MColors.mainColor],
              intOf(doneText) ?? 0,
              intOf(totalText) ?? 0,
              tile.tabName,
              tile.urlImage ?? '',
            );
          })}
        </div>
        {scrolls && (
          <div className={styles.indicatorTrack}>
            <div className={styles.indicatorThumb} style={{ marginLeft: this.showMenuMore ? 0 : 'auto' }} />
          </div>
        )}
        <div className={styles.buttonRow}>
          {this.itemList.map((item) =>
            this._tabMenuButtonShow(() => this.examPageJump(item.title), item.title, item.img_url),
          )}
        </div>
      </section>
    );
  }

  _tabMenuTopShow(
    onTap: () => void,
    colors: readonly number[],
    done: number,
    total: number,
    name: string,
    picture: string,
  ): ReactNode {
    this.menuTween = { begin: 0, end: ringTarget(done, total) };
    const value =
      this.menuTween.begin + (this.menuTween.end - this.menuTween.begin) * this.animationController.value;
    return (
      <button type="button" key={name} className={styles.tile} onClick={onTap} data-tile={name}>
        <span className={styles.ringBox}>
          <GradientCircularProgressIndicator
            stokeWidth={rpx(3)}
            radius={rpx(45)}
            colors={colors}
            backgroundColor={0xe0efefef}
            value={value}
          />
          {picture !== '' && <img className={styles.tileImage} src={image(picture)} alt="" />}
        </span>
        <span className={styles.tileName}>{name}</span>
        <span className={styles.tileCount}>{`${done}/${total}`}</span>
      </button>
    );
  }

  _tabMenuButtonShow(onTap: () => void, title: string, picture: string): ReactNode {
    return (
      <button
        type="button"
        key={title}
        className={styles.menuButton}
        onClick={() => {
          if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) {
            JumpPage.pushPage(
              this.context,
              createElement(pages.LoginPage, {
                isBack: false,
                tabIndex: 0,
                isActivity: false,
                url: '',
                pageName: 'HomeExamPageModularOneState',
                eventName: title,
              }),
            );
            return;
          }
          onTap();
        }}
      >
        <img className={styles.menuButtonImage} src={image(picture)} alt="" />
        <span>{title}</span>
      </button>
    );
  }

  _getMyReportMenu(): ReactNode {
    const figures = reportFigures(this.subjectIndex);
    const words = this.subjectIndex ? printedText(this.subjectIndex.words) : '';
    const cells: [string, string][] = [
      ['答题数', figures.answers],
      ['正确率', figures.rightRate],
      ['平均分', figures.averageScore],
    ];
    return (
      <button
        type="button"
        className={styles.reportCard}
        onClick={() => this.chickMyReport()}
        aria-label="学习报告"
      >
        <span
          className={styles.reportStrip}
          style={{ backgroundImage: `url(${image('icon_my_report_top_bg.png')})` }}
        >
          <span className={styles.reportWords}>{words === 'null' ? '' : words}</span>
        </span>
        <span className={styles.reportFigures}>
          {cells.map(([label, value]) => (
            <span key={label} className={styles.figure} data-figure={label}>
              <span className={styles.figureValue}>{value}</span>
              <span className={styles.figureLabel}>{label}</span>
            </span>
          ))}
        </span>
        <img className={styles.reportPicture} src={image('icon_exam_my_report.png')} alt="" />
      </button>
    );
  }

  _recommendedCourses(): ReactNode {
    if (this.recomCourseList.length === 0 || Config.isCourseData !== true) return null;
    return (
      <div style={{ marginTop: rpx(60) }}>
        {homeExamServices.recommendedCourses({
          mode: 1,
          courses: this.recomCourseList,
          onTap: () => undefined,
          title: '推荐课程',
        })}
      </div>
    );
  }

  _getKnowPoint(): ReactNode {
    const rows = this.knowList.slice(0, 3);
    return (
      <section className={styles.block} aria-label="知识点练习">
        {this.knowList.length > 0 && <h2 className={styles.blockTitle}>知识点练习</h2>}
        <div key={this.knowListKey} className={styles.knowList}>
          {rows.map((node, i) => (
            <div key={`${printedText(node.id)}-${i}`} className={styles.knowRow}>
              {i > 0 && <div className={styles.knowDivider} />}
              <div className={styles.knowCard}>
                <ItemHomeExamKnow
                  itemMap={node}
                  callback={() => this.chickPointExerciseItem()}
                  isLast={false}
                />
              </div>
            </div>
          ))}
        </div>
        {this.knowList.length >= 4 && (
          <button
            type="button"
            className={styles.moreButton}
            style={{ marginTop: rpx(40) }}
            onClick={() => this.chickPointExerciseMore()}
          >
            查看更多知识点
          </button>
        )}
      </section>
    );
  }

  _getHot(): ReactNode {
    return (
      <section className={styles.block} aria-label="热门考试">
        {this.papers.length > 0 && <h2 className={styles.blockTitle}>热门考试</h2>}
        {this.papers.length > 0 && (
          <div className={styles.hotCard}>{this.papers.map((_, i) => this.hotListItem(i))}</div>
        )}
        {this.papers.length >= 2 && (
          <button
            type="button"
            className={styles.moreButton}
            style={{ marginTop: rpx(40), marginBottom: rpx(40) }}
            onClick={() => this.chickHotExerciseMore()}
          >
            查看更多试卷
          </button>
        )}
      </section>
    );
  }

  private hotPapers(): JsonMap[] {
    return mapsOf(asMap(this.hotReply?.data)?.papers);
  }

  hotListItem(index: number): ReactNode {
    const paper = this.hotPapers()[index] ?? this.papers[index];
    return paper ? this._itemHot(paper, index) : null;
  }

  _itemHot(paper: JsonMap, index: number): ReactNode {
    const mock = printedText(paper.type) === '1';
    const name = typeof paper.name === 'string' ? paper.name : printedText(paper.name);
    const labels = mapsOf(paper.labels);
    const last = index === this.hotPapers().length - 1;
    return (
      <div
        key={`${printedText(paper.id)}-${index}`}
        className={styles.hotRow}
        data-paper={printedText(paper.id)}
      >
        <ExpansionTileExtend
          backgroundColor={0xffffffff}
          openAtStart={false}
          tapToggles
          headerPadding={{ left: rpx(24), top: rpx(20), right: rpx(20), bottom: rpx(20) }}
          trailing={<Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} color={cssColor(0xffbec2d1)} />}
          onOpenChanged={() => this.chickHotExerciseItem(printedText(paper.id))}
          title={
            <div className={styles.hotTitleBox}>
              <div className={styles.hotTitle}>{`${mock ? '【模考】' : '【真题】'}${name}`}</div>
              {this.subjectList.length >= 2 && (
                <div className={styles.hotMeta}>
                  <span className={styles.hotScore}>{`共${printedText(paper.score)}分`}</span>
                  <span />
                  <LabelChips labels={labels} className={styles.chip} />
                </div>
              )}
            </div>
          }
        >
          {[]}
        </ExpansionTileExtend>
        {!last && <div className={styles.hotDivider} />}
      </div>
    );
  }
}

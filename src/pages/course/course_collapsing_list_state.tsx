// The filtered course lists under a collapsing picture header: the page scrolls as one, the
// filter bar sticks under the collapsed header, and a header tap while the header is open
// first collapses it, then opens the tapped panel.

import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { BROKEN_ANSWER, NO_ANSWER, isOk, refusalOf, type JsonMap, type LoadFailure, type Reply } from '../../utils/reply';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { KvmDropDownHeader, KvmDropDownMenu } from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { READY, failedWith } from '../../utils/load_status';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { LIST_EMPTY_TEXT } from '../base/list_state_base';
import { CourseFilterListState } from './course_filter_list_state';
import { CourseHomeListItem } from './widget/courseHomeListItem';
import styles from './course_filter_list.module.css';

/** How long the collapse may take before the panel opens all the same. */
const COLLAPSE_MS = 300;
const FILTER_BAR = 100;
/** The collapsed toolbar, in logical pixels under the status bar. */
const TOOLBAR = 56;

/**
 * The header picture: a pull-down at the top stretches it over the pulled distance and zooms
 * what stands on it from its bottom edge, instead of sliding it down with the list.
 */
function StretchHero({ height, background, children }: { height: number; background: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    const head = box.current?.closest('.adm-pull-to-refresh')?.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
    if (!head) return undefined;
    const read = () => {
      const pulled = Math.max(0, parseFloat(head.style.height) || 0);
      setPull(pulled);
      // The toolbar stays at the top edge while the header stretches under it.
      box.current?.parentElement?.style.setProperty('--header-pull', `${pulled}px`);
    };
    read();
    const observer = new MutationObserver(read);
    observer.observe(head, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.hero} style={{ top: -pull, height: height + pull, background }} data-testid="list-hero">
      <div className={styles.heroZoom} style={{ height, transform: pull > 0 ? `scale(${(height + pull) / height})` : undefined }} data-testid="list-hero-zoom">
        {children}
      </div>
    </div>
  );
}

export abstract class CollapsingCourseListState<W = object> extends CourseFilterListState<W> {
  /** The header is collapsed and the filter bar pinned. */
  isTop = false;
  /** The filter bar is drawn as an inset card. */
  needShowPadding = true;
  override readonly rippleRows = true;
  abstract themeColor: number;
  abstract listBgColor: number;
  /** Expanded header height, in design units. */
  abstract readonly expandedHeight: number;
  /** Statistics event of a card tap. */
  abstract readonly cardEvent: string;
  /** The page's `data-page` mark. */
  abstract readonly pageMark: string;
  /** The last card of the list takes the cards' long bottom margin. */
  abstract readonly marksLastCard: boolean;
  /** The title of the collapsed header. */
  abstract titleText(): string;
  /** The picture and what stands on it. */
  abstract heroContent(): ReactNode;
  /** The app-bar action. */
  abstract appBarAction(): ReactNode;
  private scroller: HTMLElement | null = null;
  private collapseTimer: ReturnType<typeof setTimeout> | null = null;

  override dispose(): void {
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
    super.dispose();
  }

  /** Why the filter menu could not be had: without it there is no page body to show. */
  menuFailure: LoadFailure | null = null;

  override onMenu(data: JsonMap | null, reply?: Reply): void {
    if (data === null) {
      const failure = reply === undefined ? NO_ANSWER : isOk(reply) ? BROKEN_ANSWER : refusalOf(reply);
      this.setState(() => (this.menuFailure = failure));
      return;
    }
    this.menuFailure = null;
    super.onMenu(data);
  }

  override onMenuFailed(): void {
    this.onMenu(null);
  }

  /** Height of the collapsed header: the status bar and the toolbar. */
  private get barHeight(): number {
    return SizeFit.statusHeight + TOOLBAR;
  }

  /** Height of the open header: the status bar and the picture area. */
  private get heroHeight(): number {
    return SizeFit.statusHeight + rpx(this.expandedHeight);
  }

  /** Where the panels start, under the pinned filter bar. */
  private get panelTop(): number {
    return SizeFit.statusHeight + rpx(88) + rpx(118);
  }

  /** The scroll offset at which the header is collapsed. */
  collapseOffset(): number {
    return Math.max(0, this.heroHeight - this.barHeight - rpx(FILTER_BAR));
  }

  onScroll(offset: number): void {
    const top = offset >= this.collapseOffset() - 1;
    if (top === this.isTop) return;
    this.setState(() => {
      this.isTop = top;
      this.needShowPadding = !top;
    });
  }

  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    const target = event.target as HTMLElement;
    if (target.dataset.testid !== 'refresh-container') return;
    this.scroller = target;
    this.onScroll(target.scrollTop);
  };

  /** After the header opened panel `index`: collapse first when it is open. */
  onHeaderTap(index: number): void {
    if (this.isTop) return;
    const controller = this.dropdownMenuController;
    controller.hide({ isShowHideAnimation: false });
    const scroller = this.scroller ?? this.stackKey.current?.querySelector<HTMLElement>('[data-testid="refresh-container"]') ?? null;
    this.scroller = scroller;
    const target = this.collapseOffset();
    if (scroller && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: target, behavior: 'smooth' });
    if (this.collapseTimer !== null) clearTimeout(this.collapseTimer);
    this.collapseTimer = setTimeout(() => {
      this.collapseTimer = null;
      if (!this.mounted) return;
      if (scroller && scroller.scrollTop < target - 1) scroller.scrollTop = target;
      this.setState(() => {
        this.isTop = true;
        this.needShowPadding = false;
      });
      controller.dropDownMenuTop = this.panelTop;
      controller.show(index);
    }, COLLAPSE_MS);
  }

  /** Retry of the failure view: the menu and page 1 again. */
  retry(): void {
    this.menuFailure = null;
    this.reloadFromStart(async () => this.initData());
  }

  private toolbar(): ReactNode {
    const collapsed = this.isTop;
    return (
      <div
        className={styles.toolbar}
        style={{ height: this.barHeight, paddingTop: SizeFit.statusHeight, background: collapsed ? cssColor(this.themeColor) : 'transparent' }}
        data-testid="list-toolbar"
        data-collapsed={collapsed}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#fff" />
        </button>
        {collapsed && (
          <span className={styles.toolbarTitle} role="heading" aria-level={1}>
            {this.titleText()}
          </span>
        )}
        {this.appBarAction()}
      </div>
    );
  }

  /** An action of the toolbar: white text and the more arrow. */
  actionButton(label: string, onTap: () => void, color = 0xffffffff): ReactNode {
    return (
      <button type="button" className={styles.action} style={{ color: cssColor(color) }} onClick={onTap}>
        {label}
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(color)} />
      </button>
    );
  }

  private filterBar(): ReactNode {
    const inset = this.needShowPadding;
    const selected = cssColor(this.themeColor);
    return (
      <div className={styles.filterBar} style={{ top: this.barHeight }}>
        <div className={styles.strip} style={{ background: cssColor(this.listBgColor) }} />
        <div className={styles.bar} style={inset ? { margin: `0 ${rpx(20)}px`, borderRadius: 12 } : undefined} data-testid="filter-bar">
          <KvmDropDownHeader
            items={this.buildDropDownHeaderItems()}
            controller={this.dropdownMenuController}
            stackKey={this.stackKey}
            style={{ color: cssColor(MColors.blodTextColor), fontSize: rpx(25) }}
            dropDownStyle={{ color: selected, fontSize: rpx(25) }}
            iconDropDownColor={this.themeColor}
            color={0x00000000}
            borderColor={0x00000000}
            height={rpx(FILTER_BAR)}
            dropDownMenuTop={this.panelTop}
            onItemTap={(i) => this.onHeaderTap(i)}
          />
        </div>
      </div>
    );
  }

  private cards(): ReactNode {
    if (this.data.length === 0 && !this.isLoading) return <p className={styles.empty}>{LIST_EMPTY_TEXT}</p>;
    const maxIndex = this.marksLastCard ? this.data.length + (this.hasMore ? 1 : 0) : undefined;
    return (
      <WindowedRows
        items={this.data}
        row={(course, i) => (
          <CourseHomeListItem course={course} index={i} isNeedTopMag isActivity maxIndex={maxIndex} itemClick={() => this.reportCard()} />
        )}
      />
    );
  }

  /** Statistics of a card tap. */
  reportCard(): void {
    uss(this.cardEvent, this);
  }

  /** The running list: picture header, pinned filter bar, cards and the panels. */
  collapsingList(): ReactNode {
    const hero = this.heroHeight;
    return (
      <div ref={this.stackKey} className={styles.stack}>
        {this.allDataList.length > 0 && (
          <div className={styles.stack} onScrollCapture={this.handleScroll}>
            {this.ListContainer(
              <div className={styles.content}>
                <StretchHero height={hero} background={cssColor(this.themeColor)}>
                  {this.heroContent()}
                </StretchHero>
                {this.toolbar()}
                <div style={{ height: Math.max(0, hero - this.barHeight - rpx(FILTER_BAR)) }} />
                {this.filterBar()}
                {/* At least a screen under the pinned bars, so that a short list still collapses the header. */}
                <div className={styles.list} style={{ background: cssColor(this.listBgColor), minHeight: Math.max(0, SizeFit.screenHeight - this.barHeight - rpx(FILTER_BAR)) }}>
                  {this.cards()}
                </div>
              </div>,
              { isShowNoData: false },
            )}
          </div>
        )}
        <KvmDropDownMenu controller={this.dropdownMenuController} menus={this.buildDropDownMenus()} fadeMilliseconds={300} maskColor={0x7f000000} />
      </div>
    );
  }

  /** The whole page: the loading container around the list (never its empty view). */
  framed(child: ReactNode): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page={this.pageMark} style={{ background: cssColor(this.listBgColor) }}>
        <LoadingContainer status={this.menuFailure ? failedWith(this.menuFailure) : this.loadStatus.kind === 'empty' ? READY : this.loadStatus} onTap={() => this.retry()} child={child} />
      </div>,
      { brightness: 'dark' },
    );
  }
}

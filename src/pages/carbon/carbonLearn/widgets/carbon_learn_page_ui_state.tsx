// The carbon study tab "学习": the green exam home with the carbon entries card, whose top row
// spaces its entries by their number and scrolls, with an indicator, from five entries on.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../../platform/framework';
import { rpx } from '../../../../utils/size_fit';
import { counterNumbers, image } from '../../../exam/home_exam_layout';
import { HomeExamPageModularThreeState } from '../../../exam/home_exam_page_modular_three';
import { counterParts } from '../../../exam/home_exam_page_state';
import type { HomeExamPageProps, MenuTile } from '../../../exam/home_exam_page_state';
import styles from './carbon_learn_page.module.css';

const KNOW_TILE = '知识点';

/** Optional entries show when their total is there and is not "0". */
const hasTotal = (fast: string): boolean => {
  const total = counterParts(fast)[1];
  return total !== undefined && total !== '0';
};

/** The entries of the top row from the counters. */
export function carbonMenu(c: { quickExercise: string; knowExercise: string; pastExam: string; paper: string; hightError: string }): MenuTile[] {
  const tiles: (MenuTile & { optional?: boolean })[] = [
    { tabName: '快速练习', fast: c.quickExercise, urlImage: 'icon_quick_practice_three.png' },
    { tabName: KNOW_TILE, fast: c.knowExercise, urlImage: 'carbon/icon_point_practice_carbon.png', optional: true },
    { tabName: '历年真题', fast: c.pastExam, urlImage: 'icon_years_subject_three.png', optional: true },
    { tabName: '模拟考试', fast: c.paper, urlImage: 'carbon/icon_mock_exam_carbon.png', optional: true },
    { tabName: '高频错题', fast: c.hightError, urlImage: 'icon_frequent_mistakes_three.png' },
  ];
  return tiles.filter((t) => !t.optional || hasTotal(t.fast ?? '')).map(({ optional: _optional, ...t }) => t);
}

/** Divider width between top entries: wider with exactly three. */
export const dividerWidth = (count: number): number => (count === 3 ? 108 : 62);
const SCROLLS_FROM = 5;

export class CarbonLearnPageUIState extends HomeExamPageModularThreeState {
  indicatorAtStart = true;

  override get gatePageName(): string {
    return 'CarbonLearnPageUIState';
  }

  protected override buildMenu(): MenuTile[] {
    return carbonMenu(this);
  }

  override examPageJump(name: string): void {
    super.examPageJump(name === KNOW_TILE ? '知识点练习' : name);
  }

  private onEntriesScroll(el: HTMLElement): void {
    if (this.menuList.length < SCROLLS_FROM) return;
    const max = el.scrollWidth - el.clientWidth;
    if (el.scrollLeft < max - 30 && !this.indicatorAtStart) this.setState(() => (this.indicatorAtStart = true));
    else if (el.scrollLeft > max - 10 && this.indicatorAtStart) this.setState(() => (this.indicatorAtStart = false));
  }

  override _getTopMenuOne(): ReactNode {
    const count = this.menuList.length;
    const scrolls = count >= SCROLLS_FROM;
    return (
      <section className={styles.menu} aria-label="练习入口">
        <div
          className={scrolls ? styles.rowScroll : styles.row}
          data-testid="menu-tiles"
          data-scrolls={scrolls ? 'true' : 'false'}
          style={scrolls ? { paddingLeft: rpx(32), paddingRight: rpx(32) } : undefined}
          onScroll={(e) => this.onEntriesScroll(e.currentTarget)}
        >
          {this.menuList.map((tile, i) => {
            const [done, total] = counterNumbers(tile.fast);
            return (
              <div key={tile.tabName} className={styles.cell}>
                {i > 0 && <span className={styles.divider} data-testid="menu-divider" style={{ width: rpx(dividerWidth(count)) }} />}
                <button type="button" className={styles.entry} data-tile={tile.tabName} onClick={() => this.examPageJump(tile.tabName)}>
                  <img src={image(tile.urlImage ?? '')} alt="" />
                  <b>{tile.tabName}</b>
                  <span>{tile.tabName === '高频错题' ? '吃透考点' : `${done}/${total}`}</span>
                </button>
              </div>
            );
          })}
        </div>
        {scrolls && (
          <div className={styles.track} data-testid="menu-indicator" data-at-start={this.indicatorAtStart ? 'true' : 'false'}>
            <span className={this.indicatorAtStart ? styles.thumbStart : styles.thumbEnd} />
          </div>
        )}
        <div className={styles.buttons}>{this.itemList.map((item) => this._tabMenuButtonShow(() => this.examPageJump(item.title), item.title, item.img_url))}</div>
      </section>
    );
  }
}

/** A tab of the main page, never a pushed page. */
const TAB_PROPS: HomeExamPageProps = { isPushPage: false };

export function CarbonLearnPage() {
  return useWidgetState(() => new CarbonLearnPageUIState(), TAB_PROPS).build();
}
CarbonLearnPage.routerName = '/CarbonLearnPage';

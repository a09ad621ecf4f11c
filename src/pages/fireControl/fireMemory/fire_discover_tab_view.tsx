// One subject of the fire memory tab: its memory blocks (a feature row and a grid of cards
// that open a block's articles) over its numbered, paged memory articles.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { mainMemoryHome } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { FireArticleRows } from '../../../widgets/fire/fire_widgets';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { READY, type FailureLook, type LoadStatus } from '../../../utils/load_status';
import { assetUrl } from '../../../res/app_pictures';
import { fireReply } from '../../base/fire_reply';
import { ListStateBase } from '../../base/list_state_base';
import { FireRichTextPage, NOT_CONFIGURED_TEXT } from './fire_rich_text_page';
import styles from './fire_discover_tab_view.module.css';

export interface FireDiscoverTabViewProps {
  /** The subject id as text; "-1" for all subjects. */
  subjectId: string;
}

/**
 * Rows asked for per page. With 16 articles in total, page 1 brings 15 and page 2 the last one.
 */
const PAGE_LIMIT = 15;

/** How the blocks are laid out: the feature row's blocks and the grid's. */
export function blockLayout<T>(blocks: readonly T[]): { feature: T[]; grid: T[] } {
  const n = blocks.length;
  const odd = n % 2 === 1;
  // Taking three blocks from an odd count leaves an even number for the grid: 5 gives 3 and 2, 7
  // gives 3 and 4. Even counts go to the grid whole, and so does a single block, which can't fill
  // the feature row.
  if (odd && n >= 3) return { feature: blocks.slice(0, 3), grid: blocks.slice(3) };
  return { feature: [], grid: [...blocks] };
}

/**
 * Missing values become an empty text, which is what the check for a card without an id or name
 * relies on. A numeric id such as 1 becomes '1'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : printedText(value));

/**
 * Holds one subject's articles, page by page through the list base class, and beside them the
 * blocks, which are not paged. getData supplies a page, viewStatus turns the list's status into
 * the one shown, and build hands the state itself to the components below, which read its fields
 * and call its open methods.
 */
export class FireDiscoverTabViewState extends ListStateBase<FireDiscoverTabViewProps, JsonMap> {
  static widgetName = 'FireDiscoverTabView';
  // A later page that fails shows its failure view over the whole list.
  override readonly failureLook: FailureLook = { failureCovers: 'anyPage' };
  memoryBlockList: JsonMap[] = [];

  /** The view's status: blocks alone count as content, so that the empty view never shows then. */
  get viewStatus(): LoadStatus {
    // The list's own status knows about articles only. With two blocks and no articles it is
    // 'empty', and this turns it into ready; a loading or failure status passes through unchanged.
    return this.loadStatus.kind === 'empty' && this.memoryBlockList.length > 0 ? READY : this.loadStatus;
  }

  async getData(): Promise<JsonMap[]> {
    const data = await fireReply(this, () => mainMemoryHome({ page: this.page, limit: PAGE_LIMIT, subject_id: this.widget.subjectId }), ['memory_data_list.data', 'memory_block_list']);
    // Without data to read, the total and the blocks are left as they were.
    if (!data) return [];
    const list = asMap(data['memory_data_list']) ?? {};
    this.total = intOf(list['total']) ?? 0;
    // Blocks are taken from a reply only while none are held. A later page may send an empty block
    // list, and that must not wipe the cards already shown; a refresh keeps them as well.
    if (this.memoryBlockList.length === 0) this.memoryBlockList = mapsOf(data['memory_block_list']);
    return mapsOf(list['data']);
  }

  retry(): void {
    // The failure view stays up until the new reply is in.
    void this.onRefresh();
  }

  /**
   * Has no check of its own, so the large card opens its list even without a name, with an empty
   * title.
   */
  openBlock(block: JsonMap): void {
    uss('Click_module_options', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.WindowContentListPage, { blockId: text(block['id']), subjectId: this.widget.subjectId, title: text(block['name']) }),
    );
  }

  /** A small card opens nothing without an id or a name. */
  openSmallBlock(block: JsonMap): void {
    if (text(block['id']) === '' || text(block['name']) === '') return;
    this.openBlock(block);
  }

  /**
   * Wrapped once when the state is made, so two quick taps on the rows meet the same guard. The
   * content is passed empty, which makes the article page fetch the text by the id.
   */
  readonly openArticle = Utils.clickNoDouble((item: JsonMap) => {
    uss('Click_the_test_site_information_list', this);
    JumpPage.pushPage(this.context, createElement(FireRichTextPage, { aid: text(item['id']), title: text(item['title']), content: '' }));
  });

  build(): ReactNode {
    return (
      <LoadingContainer
        status={this.viewStatus}
        warnTxt={NOT_CONFIGURED_TEXT}
        onTap={() => this.retry()}
        child={this.ListContainer(<MemoryList state={this} />, { isOpenRefresh: false, isShowNoData: false })}
      />
    );
  }
}

/**
 * The picture address is placed inside a quoted CSS url, so encodeURI matters: it escapes spaces
 * and double quotes, and a quote in the address would otherwise end the value early.
 */
function BlockCard({ block, large, onTap }: { block: JsonMap; large: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={large ? styles.large : styles.small}
      style={{ backgroundImage: `url("${encodeURI(text(block['icon']))}")` }}
      onClick={onTap}
      data-testid={large ? 'block-large' : 'block-small'}
    >
      <span className={styles.blockName}>{text(block['name'])}</span>
      <span className={styles.blockDescription}>{text(block['description'])}</span>
    </button>
  );
}

function Blocks({ state }: { state: FireDiscoverTabViewState }) {
  const { feature, grid } = blockLayout(state.memoryBlockList);
  // The feature list holds either three blocks or none, so the three names are all set or all
  // undefined; the check in the markup covers both cases. Grid keys add the position to the id,
  // because ids may be missing or repeated.
  const [first, second, third] = feature;
  return (
    <section className={styles.blocks} data-testid="memory-blocks">
      {first && second && third && (
        <div className={styles.feature} data-testid="feature-row">
          <BlockCard block={first} large onTap={() => state.openBlock(first)} />
          <div className={styles.featureColumn}>
            <BlockCard block={second} large={false} onTap={() => state.openSmallBlock(second)} />
            <BlockCard block={third} large={false} onTap={() => state.openSmallBlock(third)} />
          </div>
        </div>
      )}
      {grid.length > 0 && (
        <div className={styles.grid} data-testid="block-grid">
          {grid.map((block, i) => (
            <BlockCard key={`${text(block['id'])}-${i}`} block={block} large={false} onTap={() => state.openSmallBlock(block)} />
          ))}
        </div>
      )}
    </section>
  );
}

function Articles({ state }: { state: FireDiscoverTabViewState }) {
  // At 16 of 16 articles the section closes with its own bottom space. At 15 of 16 the margin is
  // 0, as more rows are still to come below.
  const allLoaded = state.total === state.data.length;
  return (
    <section className={styles.articles} style={{ marginBottom: allLoaded ? 'calc(80 * var(--rpx))' : 0 }}>
      <img className={styles.label} src={assetUrl('assets/images/fireimages/icon_test_site_data.png')} alt="考点资料" />
      <img className={styles.banner} src={assetUrl('assets/images/fireimages/icon_test_site_data_bg.png')} alt="" />
      <FireArticleRows className={styles.articleCard} style={{ borderTopRightRadius: 0 }} items={state.data} onTap={(item) => state.openArticle(item)} testId="memory-articles" regular />
    </section>
  );
}

/**
 * Each part appears only with content, so blocks can stand without articles and articles without
 * blocks.
 */
function MemoryList({ state }: { state: FireDiscoverTabViewState }) {
  return (
    <div>
      {state.memoryBlockList.length > 0 && <Blocks state={state} />}
      {state.data.length > 0 && <Articles state={state} />}
    </div>
  );
}

export function FireDiscoverTabView(props: FireDiscoverTabViewProps) {
  // The state is passed as a factory, and what is drawn comes from its build method.
  return useWidgetState(() => new FireDiscoverTabViewState(), props).build();
}

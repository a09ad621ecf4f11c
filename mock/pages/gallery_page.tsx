// Demo build only: the shared page widgets in each of their states, on one page.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../src/platform/framework';
import { cssColor } from '../../src/res/m_colors';
import { CustomIcons, Icon } from '../../src/utils/customIcons';
import type { IconData } from '../../src/utils/customIcons';
import { rpx } from '../../src/utils/size_fit';
import { Toast, ToastPostion } from '../../src/utils/toast';
import { CustomRefreshFooter } from '../../src/widgets/publicWidgets/custom_refresh_footer';
import type { AxisDirection, FooterContent, LoadState } from '../../src/widgets/publicWidgets/custom_refresh_footer';
import { HighlightButton } from '../../src/widgets/publicWidgets/highlight_button';
import { IconText } from '../../src/widgets/publicWidgets/icon_text';
import { hideLoadingPopBox, showLoadingBox, showLoadingPopBox } from '../../src/widgets/publicWidgets/loading';
import { LoadingContainer } from '../../src/widgets/publicWidgets/loading_container';
import type { LoadingContainerProps } from '../../src/widgets/publicWidgets/loading_container';
import { MyDashedLine } from '../../src/widgets/publicWidgets/my_dashed_line';
import { fAppBar, yAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import { EMPTY, LOADING, failedWith } from '../../src/utils/load_status';
import { BROKEN_ANSWER, NO_ANSWER } from '../../src/utils/reply';
import { ListStateBase } from '../../src/pages/base/list_state_base';
import { StateBase } from '../../src/pages/base/state_base';
import { DialogGallery } from './dialog_gallery';
import { SafeHtmlHarness } from './safe_html_harness';
import styles from './gallery_page.module.css';

/**
 * The promise resolves after `ms` milliseconds and has no rejecting path, so `getData` can await
 * it without error handling.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface DemoListProps {
  /**
   * How many items the list claims to have in all, not per page; 0 gives the empty list shown in
   * the second tile.
   */
  total: number;
}

/** A paged list over `total` made-up items, 10 per page, each page after 500 ms. */
class _DemoListState extends ListStateBase<DemoListProps, string> {
  static widgetName = 'DemoList';

  /**
   * Makes one page of items out of the inherited `page` and `pageSize`, and as a side effect
   * stores the overall count in `total`. It ignores nothing the base class holds about position,
   * so the next slice depends on `page` having been moved on before the next call.
   */
  async getData(): Promise<string[]> {
    // Read before the wait, so the slice belongs to the page that was asked for even if
    // `this.page` changes during those 500 ms.
    const page = this.page;
    await wait(500);
    // The count is published only after the wait, as a server's answer would bring it, and must be
    // set before `count` is worked out below, which reads `this.total`.
    this.total = this.widget.total;
    this.updateState();
    // Pages count from 1. With 10 per page, page 1 starts at offset 0 and page 3 at offset 20.
    const from = (page - 1) * this.pageSize;
    // The last page may be short and a page past the end is empty. For 25 items, page 3 gives
    // min(10, 25 - 20) = 5, and page 4 gives min(10, 25 - 30) = -5, which is raised to 0.
    const count = Math.max(0, Math.min(this.pageSize, this.total - from));
    // The number in the text runs on across pages (page 3 begins with 21), which keeps each item's
    // text distinct. `build` relies on that, as it uses the text itself as the React key.
    return Array.from({ length: count }, (_, i) => `第 ${from + i + 1} 题：产后出血的首要处理措施`);
  }

  build(): ReactNode {
    // The inherited `ListContainer` wraps the list, so this class supplies only the rows for
    // `data`.
    return this.ListContainer(
      <ul className={styles.list}>
        {this.data.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>,
    );
  }
}

/**
 * The factory gives each mounted `DemoList` its own state object, so the 25-item and the 0-item
 * list on the page load independently of each other.
 */
function DemoList(props: DemoListProps) {
  return useWidgetState(() => new _DemoListState(), props).build();
}

/**
 * Pairs of a label and the props that bring about that state. The label is the caption, the React
 * key and the `data-state` value, so it must be unique. The page spreads these props before its
 * own `onTap` and `child`, so either of those set here would be overridden.
 */
const CONTAINER_STATES: [string, LoadingContainerProps][] = [
  ['加载中', { status: LOADING }],
  ['无网络', { status: failedWith(NO_ANSWER), isShowTop: false }],
  ['服务器错误', { status: failedWith(BROKEN_ANSWER), isShowTop: false }],
  ['空数据', { status: EMPTY, isShowTop: false, warnBtTxt: '去看看' }],
];

/**
 * Each row holds a label, a load state and the flags that differ from the defaults in
 * `footerContent`. Failure and "no more" are outcomes rather than load states: both stay
 * 'inactive' and change a single flag. Labels double as React keys, so they must be unique.
 */
const FOOTER_STATES: [string, LoadState, Partial<FooterContent>][] = [
  ['空闲', 'inactive', {}],
  ['加载中', 'load', {}],
  ['加载失败', 'inactive', { success: false }],
  ['没有更多', 'inactive', { noMore: true }],
];

/**
 * Keeps the object-valued members of `CustomIcons` and drops the others, such as functions or
 * strings. The type guard narrows the pairs so that `Icon` accepts them, and an icon added to
 * `CustomIcons` as an object shows up on the page without a change here.
 */
const ICONS = Object.entries(CustomIcons).filter((entry): entry is [string, IconData] => typeof entry[1] === 'object');

/**
 * Fills in a complete footer state for a footer that is not being pulled. `flags` is spread last,
 * so it wins over the defaults: 'inactive' with `{ noMore: true }` yields `noMore: true` while
 * `success` stays true. A `loadState` or `axisDirection` inside `flags` would likewise replace the
 * argument.
 */
function footerContent(loadState: LoadState, flags: Partial<FooterContent>, axisDirection: AxisDirection = 'down'): FooterContent {
  return {
    loadState,
    pulledExtent: 0,
    loadTriggerPullDistance: 70,
    loadIndicatorExtent: 60,
    axisDirection,
    float: false,
    completeDuration: null,
    enableInfiniteLoad: true,
    success: true,
    noMore: false,
    ...flags,
  };
}

/**
 * The title is both the visible heading and the accessible name of the region, so the section can
 * be found by that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds no fields of its own: the page is drawn from the constant tables above, and its buttons
 * act through the inherited `context` on toasts and the loading box.
 */
class _DemoGalleryPageState extends StateBase {
  static widgetName = 'DemoGalleryPage';

  /**
   * The result of the toast call is discarded, since the callers are tap handlers with nothing to
   * do afterwards. Without `withImage` the image is passed as undefined, which leaves a text-only
   * toast.
   */
  private showToast(message: string, position: ToastPostion, withImage = false): void {
    void Toast.toast(this.context, message, {
      position,
      imageWidget: withImage ? <Icon icon={CustomIcons.ico_correct} size={18} color="#fff" /> : undefined,
    });
  }

  /**
   * Pairs every show with one hide on the same context 2000 ms later. Nothing else on this page
   * closes the box, so the two calls must stay together.
   */
  private showBox(): void {
    showLoadingPopBox(this.context);
    setTimeout(() => hideLoadingPopBox(this.context), 2000);
  }

  build(): ReactNode {
    // One footer object serves all the rows in both directions, because what varies between them
    // goes in as the argument of `contentBuilder`. Each row is built twice, with the default
    // 'down' and with 'right'.
    const footer = new CustomRefreshFooter(0xff999999, rpx(24));
    return (
      <div className={styles.page} data-page="DemoGalleryPage">
        {fAppBar(this.context, { title: '组件示例', centerTitle: true })}
        <div className={styles.body}>
          <Section title="LoadingContainer">
            <div className={styles.grid}>
              {CONTAINER_STATES.map(([label, props]) => (
                <figure key={label} className={styles.tile} data-state={label}>
                  <figcaption>{label}</figcaption>
                  <div className={styles.frame}>
                    <LoadingContainer {...props} onTap={() => this.showToast(`点击了「${label}」的按钮`, ToastPostion.center)} child={<p>页面内容</p>} />
                  </div>
                </figure>
              ))}
            </div>
          </Section>

          <Section title="列表">
            <div className={styles.grid}>
              <figure className={styles.tile} data-state="分页列表">
                <figcaption>25 条，每页 10 条</figcaption>
                <div className={styles.frame}>
                  <DemoList total={25} />
                </div>
              </figure>
              <figure className={styles.tile} data-state="空列表">
                <figcaption>0 条</figcaption>
                <div className={styles.frame}>
                  <DemoList total={0} />
                </div>
              </figure>
            </div>
          </Section>

          <Section title="刷新底栏">
            {FOOTER_STATES.map(([label, state, flags]) => (
              <div key={label} className={styles.row} data-footer-state={label}>
                <span className={styles.caption}>{label}</span>
                <div className={styles.grow}>{footer.contentBuilder(footerContent(state, flags))}</div>
                <div className={styles.horizontal}>{footer.contentBuilder(footerContent(state, flags, 'right'))}</div>
              </div>
            ))}
          </Section>

          <Section title="提示与加载框">
            <div className={styles.buttons}>
              <button type="button" onClick={() => this.showToast('请求失败', ToastPostion.center)}>
                居中提示
              </button>
              <button type="button" onClick={() => this.showToast('复制成功！请到微信中进行搜索添加', ToastPostion.top)}>
                顶部提示
              </button>
              <button type="button" onClick={() => this.showToast('网络异常，请稍后再试', ToastPostion.bottom)}>
                底部提示
              </button>
              <button type="button" onClick={() => this.showToast('已完成好友助力，知识点解锁成功', ToastPostion.center, true)}>
                带图提示
              </button>
              <button type="button" onClick={() => this.showBox()}>
                加载框（2 秒）
              </button>
            </div>
            <div className={styles.inline}>{showLoadingBox({ lottie: true })}</div>
          </Section>

          <Section title="小组件">
            <div className={styles.row}>
              <IconText
                image={<Icon icon={CustomIcons.ico_write} size={rpx(36)} color={cssColor(0xff465069)} />}
                padding={{ right: rpx(16) }}
                text={<span className={styles.grow}>快速练习 · 第 3 章</span>}
                onTap={() => this.showToast('点击了图标', ToastPostion.center)}
              />
            </div>
            <div className={styles.row}>
              <HighlightButton
                colors={[0xff191b27, 0xff4d5c70]}
                begin="centerLeft"
                end="centerRight"
                width={rpx(300)}
                height={rpx(80)}
                borderRadius={rpx(40)}
                child={<span style={{ color: '#fff', fontSize: rpx(28) }}>确定</span>}
                onTap={() => this.showToast('确定', ToastPostion.center)}
              />
            </div>
            <div className={styles.dashed}>
              <MyDashedLine color={0xffffa18d} strokeWidth={rpx(2)} gap={rpx(4)} />
            </div>
            <ul className={styles.icons}>
              {ICONS.map(([name, data]) => (
                <li key={name}>
                  <Icon icon={data} size={24} color={cssColor(0xff191b27)} />
                  <small>{name}</small>
                </li>
              ))}
            </ul>
          </Section>

          <Section title="顶栏">
            <div className={styles.bars}>
              {fAppBar(this.context, { title: 'fAppBar', backAction: () => this.showToast('返回', ToastPostion.center) })}
              {yAppBar(this.context, { title: 'yAppBar 日间', backAction: () => undefined })}
              {yAppBar(this.context, { title: 'yAppBar 夜间', lightMode: false, backAction: () => undefined })}
            </div>
          </Section>

          <DialogGallery context={this.context} />

          <SafeHtmlHarness />
        </div>
      </div>
    );
  }
}

/**
 * The hook ties the state object to this component, and `build` is called on every render, so the
 * page has to stay a component and cannot be called as a plain function outside rendering.
 */
export function DemoGalleryPage() {
  return useWidgetState(() => new _DemoGalleryPageState(), {}).build();
}

// `routes.ts` passes the same path to `page()` for this component, so a change has to be made in
// both places.
DemoGalleryPage.routerName = '/DemoGalleryPage';

export default DemoGalleryPage;

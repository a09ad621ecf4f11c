/*
 * The collected exam-news articles ("文章收藏"). A tap opens the article; manage mode and a
 * swipe cancel collections on the server.
 *
 *   <MyCollectArticle />   (route "/MyCollectArticle")
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestDynamicConnection, requestUserCollectList } from '../../actions/questionData';
import type { QbEnvelope } from '../../http/action_types';
import { PushConfig } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { calculateTextSize } from '../../utils/calculate_text_size';
import { TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { NO_ANSWER, type JsonMap, asMap, failMessage, intOr, isOk, refusalOf, replyData, textOf, replyList } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { SlideButton } from '../../widgets/publicWidgets/slide_button';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { ManagedListState, type Checkable, type ManagedTexts } from './managed_list_state';
import { failureText } from './record_selection';
import styles from './my_collect_article.module.css';
import frame from './record_page.module.css';

export interface ArticleTagInfo {
  key: string;
  value: string;
  /** The category colour as RRGGBB. */
  flag: string;
}

/**
 * One row of the list. The reply's fields are readonly; `isChecked` is the one mutable part and
 * starts false, so a freshly loaded page comes in unticked.
 */
export class ArticleItem implements Checkable {
  isChecked = false;
  constructor(
    readonly articlesId: string,
    readonly createdDate: string,
    readonly title: string,
    readonly tagInfo: ArticleTagInfo,
  ) {}

  /**
   * A missing category becomes an empty map here, so its three texts take the fallback 'null'.
   * `loadPage` turns such entries away before they get this far.
   */
  static fromJson(entry: JsonMap): ArticleItem {
    const tag = asMap(entry.information_name) ?? {};
    return new ArticleItem(textOf(entry.articles_id), textOf(entry.created_date), textOf(entry.title), {
      key: textOf(tag.key, 'null'),
      value: textOf(tag.value, 'null'),
      flag: textOf(tag.flag, 'null'),
    });
  }
}

/** The chip colour from a RRGGBB flag; grey when the flag is not one. */
export function chipColor(flag: string): string {
  // The pattern is anchored at both ends and wants six hex digits without a '#': 'ff8800' gives
  // '#ff8800', while 'fff' and the 'null' fallback of `fromJson` give the grey.
  return /^[0-9a-fA-F]{6}$/.test(flag) ? `#${flag}` : cssColor(MColors.auxiliaryTextColor);
}

/** Row height: 200 units for a title wider than 680 units on one line, else 156. */
export function articleRowHeight(title: string): number {
  // The infinite maximum width keeps the title on one line while it is measured. Both sides of the
  // comparison are scaled by `rpx`, but the result is in design units, which `row` scales itself.
  // A title exactly 680 units wide still gets 156.
  return calculateTextSize(title, rpx(30), 'bold', Number.POSITIVE_INFINITY).width > rpx(680) ? 200 : 156;
}

export class MyCollectArticleState extends ManagedListState<object, ArticleItem> {
  static widgetName = 'MyCollectArticle';

  /**
   * True when the current press was spent on closing a swiped-open row. `press` sets it on pointer
   * down and `open` reads it on the click that follows.
   */
  closedCellOnPress = false;
  readonly texts: ManagedTexts = { nothingChecked: '请选择要取消收藏的文章！', dialogTitle: '提示', itemName: '收藏文章' };

  idOf(item: ArticleItem): string {
    return item.articlesId;
  }

  deleteRequest(ids: string): Promise<QbEnvelope> {
    return requestDynamicConnection({ status: '0', articles_id: ids });
  }

  /**
   * Resolves to the rows of the current page, or to null when the page was left, the request threw
   * or the server refused; unreadable rows go to `brokenPage`. The `mounted` checks follow the
   * await because the page can be left while the request runs, and then neither state nor toast
   * may be touched.
   */
  override async loadPage(): Promise<ArticleItem[] | null> {
    let reply: QbEnvelope;
    try {
      reply = await requestUserCollectList({ page: this.page, limit: this.pageSize });
    } catch (error) {
      if (!this.mounted) return null;
      this.fail(NO_ANSWER);
      void Toast.toast(this.context, failureText(error));
      return null;
    }
    if (!this.mounted) return null;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      this.fail(refusalOf(reply));
      return null;
    }
    const rows = replyList(reply, 'list.data');
    // An entry without its category cannot be read: the whole page fails.
    if (rows === null || rows.some((entry) => asMap(entry.information_name) === null)) return this.brokenPage();
    this.updateState();
    const list = asMap(replyData(reply).list) ?? {};
    this.total = intOr(list.total, 0);
    return rows.map(ArticleItem.fromJson);
  }

  private open(index: number, item: ArticleItem): void {
    if (!this.isNormalMode) return this.choice(index);
    if (this.closedCellOnPress) return;
    // `jumpRoute` may return nothing, hence the optional call. Once its promise resolves the list
    // is loaded again, so a collection changed on the detail page shows up here.
    void Application.jumpRoute(this.context, pages.DynamicDetailPage.routerName, { articlesId: item.articlesId })?.then(() => {
      if (this.mounted) void this.onRefresh();
    });
  }

  /**
   * Runs on pointer down, ahead of the click that calls `open`. With row 2 swiped open, a press on
   * row 5 closes row 2 and sets the flag, so the click on row 5 opens nothing; the next press
   * finds no open row, clears the flag, and its click opens the article.
   */
  private press(): void {
    if (this.isCellOpen) {
      this.fireCloseCellEvent();
      this.closedCellOnPress = true;
    } else {
      this.closedCellOnPress = false;
    }
  }

  /**
   * Serves the button of the empty view. Without network it reloads; otherwise the flavour's
   * `newsPage` decides between a pushed page, a named route and a tab of the main page.
   */
  onLookTap(): void {
    if (!this.isNetWork) {
      void this.onRefresh();
      return;
    }
    const context = this.context;
    const news = lookRules().newsPage;
    if (news === 'pushed') {
      JumpPage.pushPage(context, createElement(pages.DynamicPage, { needShowBackIcon: true }));
    } else if (news === 'adultNews') {
      void Application.jumpRoute(context, '/AdultDynamicPage');
    } else {
      // The stack is unwound to the main tab page first, so that the tab chosen by the event is
      // the one the user then sees.
      context.navigator.popUntil((route) => route.settings.name === pages.TqTabbarPage.routerName);
      eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_dynamic));
    }
  }

  private row(item: ArticleItem, index: number): ReactNode {
    const color = chipColor(item.tagInfo.flag);
    return (
      <div key={item.articlesId} data-testid="article-row">
        <SlideButton
          id={index}
          controller={this.slides}
          enabled={this.isNormalMode}
          action={{ text: '取消收藏', width: rpx(160), fontSize: rpx(28) }}
          onAction={() => this.deleteOne(index)}
          onOpen={() => this.onCellOpen(index)}
          onClose={() => this.onCellClose()}
        >
          <div className={styles.row} style={{ height: rpx(articleRowHeight(item.title)) }} onPointerDown={() => this.press()}>
            {this.checkColumn(index, item)}
            <div className={styles.content} role="button" tabIndex={0} onClick={() => this.open(index, item)}>
              <span className={styles.title}>{item.title}</span>
              <div className={styles.meta}>
                <span className={styles.chip} style={{ color, borderColor: color }}>
                  {item.tagInfo.value}
                </span>
                <span className={styles.date}>{item.createdDate}</span>
              </div>
            </div>
          </div>
        </SlideButton>
      </div>
    );
  }

  /**
   * The list runs over `this.shown`, but the row callbacks take positions in `this.data`, so an
   * item is looked up there by identity. This relies on `shown` holding the same objects as
   * `data`; a copy would give -1.
   */
  build(): ReactNode {
    return (
      <div className={frame.page} data-page="MyCollectArticle">
        {this.managedAppBar('文章收藏', '管理', MColors.mainColor)}
        <div className={frame.body}>
          {this.listBody(
            <WindowedRows items={this.shown} row={(item) => this.row(item, this.data.indexOf(item))} />,
            { warnTxt: '暂无收藏，快去看看资讯吧～', warnBtTxt: '去看看', onEmptyTap: () => this.onLookTap(), listClass: styles.list },
          )}
        </div>
        {this.bottomBar({ height: 120, buttonClass: styles.deleteButton ?? '' })}
      </div>
    );
  }
}

export function MyCollectArticle() {
  return useWidgetState(() => new MyCollectArticleState(), {}).build();
}
MyCollectArticle.routerName = '/MyCollectArticle';

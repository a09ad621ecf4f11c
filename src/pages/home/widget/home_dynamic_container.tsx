// The latest-news blocks of the home looks and the "更多动态" button below them.

import { createElement } from 'react';
import { Config, PushConfig } from '../../../constant/config';
import { flavourRules, lookRules } from '../../../constant/flavour_rules';
import { useBuildContext } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { JumpPage } from '../../../utils/jump_router';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { DynamicListUI2Widget, DynamicListUI3Widget, DynamicListWidget } from './dynamic_list_widget';
import styles from './home_dynamic_container.module.css';

/**
 * A function, not a constant, so the rule is looked up at the moment of use and follows a look
 * that is set after this module has loaded.
 */
const pushesNewsPage = () => lookRules().newsPage === 'pushed';

/** Each block reports with its own context: the report names the block. */
const block = (widgetTypeName: string) => ({ widgetTypeName });

/**
 * Opens the news as a page of its own on top of the home. That page needs a back button, which is
 * why `needShowBackIcon` is set.
 */
function pushNews(context: BuildContext): void {
  JumpPage.pushPage(context, createElement(pages.DynamicPage, { needShowBackIcon: true }));
}

/**
 * Title row of a block. Without `more` no button is drawn, so a caller switches the link off by
 * passing null or leaving it out. The tap goes through `Utils.clickNoDouble`, whose guard is
 * shared with other buttons: a guarded tap elsewhere just before can swallow this one.
 */
function Title({ title, more, top }: { title: string; more?: (() => void) | null; top: number }) {
  return (
    <div className={styles.title} style={{ paddingTop: rpx(top), paddingBottom: rpx(30) }}>
      <b>{title}</b>
      {more ? (
        <button type="button" className={styles.more} onClick={Utils.clickNoDouble(more)}>
          更多
          <Icon icon={CustomIcons.ico_arrow_more} size={12} />
        </button>
      ) : null}
    </div>
  );
}

/** The default block: one white card holding every article, hair lines between them. */
export function HomeDynamicContainerUI1Widget({ homeList }: { homeList: readonly JsonMap[] }) {
  // An empty list removes the whole section, title included, so no heading stands over nothing.
  if (homeList.length === 0) return null;
  // The outer card supplies the frame, so the items get no bottom margin and no shadow. A hair
  // line goes before each item except the first: three articles give two lines.
  return (
    <section aria-label="最新动态" data-testid="home-news">
      <Title title="最新动态" top={56} />
      <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }}>
        {homeList.map((article, i) => (
          <div key={i}>
            {i > 0 ? <div className={styles.hair} /> : null}
            <DynamicListWidget
              article={article}
              borderRadius={Config.mainBorderRadius}
              bottomMargin={0}
              showShadow={false}
              onTap={() => uss('homePage_click_news_list', block('HomeDynamicContainerUI1Widget'))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The blue block: one card per article with gaps. */
export function HomeDynamicContainerUI2Widget({ homeList }: { homeList: readonly JsonMap[] }) {
  // The hook must stay above the early return. React needs the same hooks on each render, and the
  // list may go from empty to filled.
  const context = useBuildContext();
  if (homeList.length === 0) return null;
  const self = block('HomeDynamicContainerUI2Widget');
  // Only reports; opening the article is left to the list item. Looks that push the news page send
  // a second event after the first, and the order is part of what the reports show.
  const onTap = () => {
    uss('homePage_click_news_list', self);
    if (pushesNewsPage()) uss('homePage_click_news_area', self);
  };
  // The link exists just in looks that push the news page. It reports before it navigates; null
  // makes `Title` leave the button out.
  const more = pushesNewsPage()
    ? () => {
        uss('homePage_click_news_more_txt', self);
        pushNews(context);
      }
    : null;
  // The section sets the side padding itself and gives its items a `sideMargin` of 0, so the two
  // do not add up. Inside this string the px must be written out, whereas React adds it to the
  // plain numbers used elsewhere.
  return (
    <section aria-label="最新动态" data-testid="home-news" style={{ padding: `0 ${rpx(32)}px` }}>
      <Title title="最新动态" more={more} top={30} />
      {homeList.map((article, i) => (
        <div key={i} style={{ marginTop: i > 0 ? rpx(18) : 0 }}>
          <DynamicListUI2Widget
            article={article}
            borderRadius={Config.mainBorderRadius}
            bottomMargin={0}
            sideMargin={0}
            onTap={onTap}
          />
        </div>
      ))}
    </section>
  );
}

/** The green block: one card per article with gaps; in the carbon template titled "动态精选". */
export function HomeDynamicContainerUI3Widget({ homeList }: { homeList: readonly JsonMap[] }) {
  if (homeList.length === 0) return null;
  // One flag drives both the title and the link, so 动态精选 appears together with 更多, and 最新动态
  // without it.
  const carbon = flavourRules().newsDigest;
  // Asks the tab bar for the news tab over the event bus instead of pushing a page, and sends no
  // report.
  const more = carbon ? () => eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_dynamic)) : null;
  const title = carbon ? '动态精选' : '最新动态';
  return (
    <section aria-label={title} data-testid="home-news">
      <Title title={title} more={more} top={30} />
      {homeList.map((article, i) => (
        <div key={i} style={{ marginTop: i > 0 ? rpx(18) : 0 }}>
          <DynamicListUI3Widget
            article={article}
            borderRadius={Config.mainBorderRadius}
            showTopTag={false}
            bottomMargin={0}
            onTap={() => uss('homePage_click_news_list', block('HomeDynamicContainerUI3Widget'))}
          />
        </div>
      ))}
    </section>
  );
}

/** The "更多动态" button. */
export function HomeLookMoreDynamicWidget() {
  // Taken during render because hooks may not be called inside the click handler that needs the
  // context.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.lookMore}
      onClick={() => {
        // The pushing look leaves here, so the report and the tab request below belong to the
        // other looks. The handler is not wrapped in `Utils.clickNoDouble`, unlike the link in
        // `Title`, so a recent guarded tap does not block it.
        if (pushesNewsPage()) return pushNews(context);
        uss('homePage_click_news_more', block('HomeLookMoreDynamicWidget'));
        eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_dynamic));
      }}
    >
      更多动态
    </button>
  );
}

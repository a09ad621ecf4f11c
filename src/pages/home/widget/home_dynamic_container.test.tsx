/*
 * Mounts the home news blocks and the 更多动态 button in several looks and checks what is drawn, where
 * a tap leads and which events are reported under which source. A case sets the look through
 * `mount`, taps, then asks `ledTo` whether a news page was pushed or the news tab was requested
 * over the event bus. The bus listener and the `switches` array it fills are renewed before a
 * test, and the listener is cancelled after it, so one test's events stay out of the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, PushConfig, TemplateType, UIStyle } from '../../../constant/config';
import { resetStaticFields } from '../../../constant/static_fields';
import { pages } from '../../../routes/pages';
import { requestsSettled } from '../../../test/msw';
import { builtPage, holdTapClock, mountPage, reportedEvents, reportedSources, resetAppState } from '../../../test/page_kit';
import { ComUtils } from '../../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import {
  HomeDynamicContainerUI1Widget,
  HomeDynamicContainerUI2Widget,
  HomeDynamicContainerUI3Widget,
  HomeLookMoreDynamicWidget,
} from './home_dynamic_container';

/**
 * Two articles are enough to tell the cards apart: the tests tap the second one and expect id 2 in
 * the route name.
 */
const articles: JsonMap[] = [1, 2].map((id) => ({
  id,
  title: `文章${id}`,
  top: 1,
  information_name: { value: '考试动态', flag: '3366ff' },
}));

const BLOCKS = {
  ui1: HomeDynamicContainerUI1Widget,
  ui2: HomeDynamicContainerUI2Widget,
  ui3: HomeDynamicContainerUI3Widget,
};

/** The class name each block's reports carry as their source. */
const BLOCK_NAMES: Record<keyof typeof BLOCKS, string> = {
  ui1: 'HomeDynamicContainerUI1Widget',
  ui2: 'HomeDynamicContainerUI2Widget',
  ui3: 'HomeDynamicContainerUI3Widget',
};

type Lead = 'news page' | 'news tab' | null;

/**
 * Tab requests heard on the event bus during the current test, in order of arrival.
 */
let switches: { code: number; params: unknown }[];
let cancel: () => void;

beforeEach(async () => {
  await resetAppState();
  switches = [];
  // The listener reads the `switches` variable when an event arrives. One left over from an
  // earlier test would therefore write into the new array too, and a single request would be
  // counted twice.
  const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => switches.push({ code: e.currentIndex, params: e.params }));
  cancel = () => subscription.cancel();
});

afterEach(() => {
  cancel();
  resetStaticFields();
});

/**
 * Sets the look before mounting, because the blocks choose their title, link and corner radius
 * while they render.
 */
function mount(node: ReactNode, style: UIStyle, template: TemplateType) {
  Config.uiStyle = style;
  Config.templateType = template;
  return mountPage(() => node);
}

/** Where a control led: the news page pushed (with its back button), the news tab asked for, or nowhere. */
async function ledTo(view: ReturnType<typeof mountPage>, pushedBefore: number): Promise<Lead> {
  // The event bus delivers in a microtask.
  await act(async () => {});
  // Both callers pass 0, so one recorded route is enough to count as a push. The pushed page is
  // looked for first; the tab requests matter when there is none.
  if (view.pushes.routes.length > pushedBefore) {
    const page = builtPage(view.pushes.last());
    expect(page.type).toBe(pages.DynamicPage);
    expect(page.props.needShowBackIcon).toBe(true);
    return 'news page';
  }
  if (switches.length > 0) {
    // Comparing the whole array also proves that one tap fired exactly one request, and that it
    // carried no params.
    expect(switches).toEqual([{ code: PushConfig.home_dynamic, params: undefined }]);
    return 'news tab';
  }
  return null;
}

describe('the home news blocks', () => {
  // Columns: look, block, style, template, title, where the link leads (null for no link), the
  // reports of the link and those of a cell. The green and carbon rows share block and style, so
  // the template alone accounts for their different title and link.
  it.each<[string, keyof typeof BLOCKS, UIStyle, TemplateType, string, Lead, string[], string[]]>([
    ['default', 'ui1', UIStyle.style_default, TemplateType.template_common, '最新动态', null, [], ['homePage_click_news_list']],
    ['blue', 'ui2', UIStyle.style_blue, TemplateType.template_common, '最新动态', null, [], ['homePage_click_news_list']],
    ['auxiliary police', 'ui2', UIStyle.style_exam_aux_police, TemplateType.template_common, '最新动态', 'news page', ['homePage_click_news_more_txt'], ['homePage_click_news_list', 'homePage_click_news_area']],
    ['green', 'ui3', UIStyle.style_green, TemplateType.template_common, '最新动态', null, [], ['homePage_click_news_list']],
    ['adult', 'ui3', UIStyle.style_adult, TemplateType.template_common, '最新动态', null, [], ['homePage_click_news_list']],
    ['carbon', 'ui3', UIStyle.style_green, TemplateType.template_carbon, '动态精选', 'news tab', [], ['homePage_click_news_list']],
  ])('%s look: its title, its link and its cells', async (_name, block, style, template, title, link, linkReports, cellReports) => {
    const Block = BLOCKS[block];
    const view = mount(<Block homeList={articles} />, style, template);
    const section = screen.getByTestId('home-news');
    expect(within(section).getByText(title).tagName).toBe('B');
    expect(within(section).getAllByTestId('article-card')).toHaveLength(2);

    const more = within(section).queryByRole('button', { name: '更多' });
    // A null lead in the table means the 更多 button must be absent, not merely idle.
    expect(more !== null).toBe(link !== null);
    if (more) {
      fireEvent.click(more);
      expect(await ledTo(view, 0)).toBe(link);
      expect(reportedEvents()).toEqual(linkReports);
      // Builds one block name per expected report, so the counts must match as well: the carbon
      // link expects no events and therefore no sources.
      expect(reportedSources()).toEqual(linkReports.map(() => BLOCK_NAMES[block]));
      view.unmount();
      return;
    }

    // The cell reports first, then opens the article.
    fireEvent.click(within(section).getAllByTestId('article-card')[1]!);
    expect(reportedEvents()).toEqual(cellReports);
    expect(reportedSources()).toEqual(cellReports.map(() => BLOCK_NAMES[block]));
    // Index 1 is the second article, whose id is 2, hence `articlesId=2`.
    expect(view.pushes.last()?.settings.name).toBe('/DynamicDetailPage?articlesId=2');
    await requestsSettled();
  });

  it('the carbon link waits out the app-wide tap guard', async () => {
    mount(<HomeDynamicContainerUI3Widget homeList={articles} />, UIStyle.style_green, TemplateType.template_carbon);
    holdTapClock();
    // Uses up the guard that `Title` applies through `Utils.clickNoDouble`. With the clock held,
    // the tap on the link falls inside the 300 window and is dropped, although it is the link's
    // first tap.
    ComUtils.getMethodReqBool({ curTimes: 300, tag: 'default_tag' });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Gives the bus its microtask; without this wait the empty array would prove nothing, since an
    // event could still be on its way.
    await act(async () => {});
    expect(switches).toEqual([]);
  });

  // The carbon look is used because it gives the green block a link: even then an empty list must
  // leave no title or link behind.
  it.each(Object.keys(BLOCKS) as (keyof typeof BLOCKS)[])('%s draws nothing for an empty list', (block) => {
    const Block = BLOCKS[block];
    mount(<Block homeList={[]} />, UIStyle.style_green, TemplateType.template_carbon);
    expect(screen.queryByTestId('home-news')).toBeNull();
  });

  // The look decides both outcome and report: the default one reports and asks for the tab, while
  // the auxiliary police one pushes the page and reports nothing.
  it.each<[string, UIStyle, Lead, string[]]>([
    ['default', UIStyle.style_default, 'news tab', ['homePage_click_news_more']],
    ['auxiliary police', UIStyle.style_exam_aux_police, 'news page', []],
  ])('the 更多动态 button in the %s look', async (_name, style, lead, reports) => {
    const view = mount(<HomeLookMoreDynamicWidget />, style, TemplateType.template_common);
    // No tap guard: a tap right after another guarded tap still works.
    ComUtils.getMethodReqBool({ curTimes: 300, tag: 'default_tag' });
    fireEvent.click(screen.getByRole('button', { name: '更多动态' }));
    expect(await ledTo(view, 0)).toBe(lead);
    expect(reportedEvents()).toEqual(reports);
    expect(reportedSources()).toEqual(reports.map(() => 'HomeLookMoreDynamicWidget'));
  });
});

/*
 * Opens the knowledge list under the auxiliary-police style and checks which state class it gets,
 * its subject tabs, its header layout and how it handles failed loads. A test registers the
 * subject answer first and opens the page second, so that the page's first request already meets
 * it; the tab bar then marks the point where the subjects have arrived. The look and the session
 * subject live in globals, which the hooks and the tests set before the page is built. Layout is
 * checked through inline styles and the text of the style sheets.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, resetPageTestState, routeNames, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { SizeFit } from '../../../utils/size_fit';
import { WidgetsBinding } from '../../../platform/app_lifecycle';
import { currentStatusBarStyle } from '../../../widgets/publicWidgets/top_app_bar';
import { sheetRule } from '../../../test/sheet_rules';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { AgentKnowledgeListPageState } from '../../agent/home/knowledge/agent_knowledge_list';
import { KnowledgeListPage, KnowledgeListPageState, createKnowledgeListState } from '../../exam/knowledge/knowledge_list';
import { SearchHistoryPageType } from '../../exam/knowledge/knowledge_search_page';
import { PoliceKnowledgeListPageState } from './knowledge_list_page';

/**
 * Read once while the module loads, before a hook writes the style, so the cleanup returns to the
 * values the run began with.
 */
const saved = { template: Config.templateType, style: Config.uiStyle };
// The guest flag is written after the demo session has started, so the tests run as a signed-in
// user whatever the session start left there.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_exam_aux_police;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});
// Both values go back because the state-class cases change the template as well as the style; a
// leftover would pick another state class for the next test.
afterEach(() => {
  Config.templateType = saved.template;
  Config.uiStyle = saved.style;
  resetPageTestState();
});

/**
 * Pushes the address over a plain home page, so the page comes from the route table and there is a
 * route to pop back to. The `void` gives `act` a callback without a result, which keeps it
 * synchronous.
 */
function openByRoute(url: string) {
  const mounted = mountPage(() => <p>home</p>);
  act(() => void mounted.navigator.pushNamed(url));
  return mounted;
}

/**
 * The list sits two levels deep: the envelope's `data` holds an object whose own `data` is the
 * list. A second call within a test replaces the earlier answer, which the reload case uses.
 */
const subjects = (list: { id: number; name: string }[]) =>
  answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: list } });

describe('police knowledge list', () => {
  // Template and style decide together: the police style gives the police state only with the
  // common template, while the agent template takes its own state under the same style.
  it.each([
    [TemplateType.template_common, UIStyle.style_exam_aux_police, PoliceKnowledgeListPageState],
    [TemplateType.template_agent, UIStyle.style_exam_aux_police, AgentKnowledgeListPageState],
    [TemplateType.template_common, UIStyle.style_blue, KnowledgeListPageState],
  ])('%s in %s takes its state', (template, style, state) => {
    Config.templateType = template;
    Config.uiStyle = style;
    // Compares the constructor because the police state extends the general one: `instanceof`
    // would also accept the police state where the general one is expected.
    expect(createKnowledgeListState().constructor).toBe(state);
  });

  // A single subject is the edge case for the tab bar: `showTabs` is always true here, so even a
  // list of one draws its tab.
  it('shows the tab of a single subject with its police tree; the pill opens the knowledge search', async () => {
    subjects([{ id: 11, name: '专业实务' }]);
    const { navigator } = openByRoute('/KnowledgeListPage');
    const bar = await screen.findByTestId('subject-tabs');
    expect(within(bar).getByRole('tab', { name: '专业实务' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findAllByTestId('first-level-row')).not.toHaveLength(0);
    expect(screen.getByTestId('header-band').style.background).toContain('to right');
    fireEvent.click(screen.getByRole('button', { name: '知识点搜索' }));
    await waitFor(() => expect(builtPage(navigator.currentRoute).type).toBe(pages.PoliceKnowledgeSearchPage));
    expect(builtPage(navigator.currentRoute).props).toEqual({
      type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge,
    });
  });

  it('opens the tab of the session subject and falls back to the default tab', async () => {
    subjects([
      { id: 11, name: '专业实务' },
      { id: 12, name: '实践能力' },
    ]);
    // Subject 12 is the second entry, so a page that simply opened its first tab would fail.
    UserCacheManager.setSubjectId(12);
    openByRoute('/KnowledgeListPage');
    const bar = await screen.findByTestId('subject-tabs');
    expect(within(bar).getByRole('tab', { name: '实践能力' })).toHaveAttribute('aria-selected', 'true');
  });

  it('runs the band under the status bar and starts the top bar below it', async () => {
    const before = SizeFit.statusHeight;
    SizeFit.statusHeight = 44;
    // Registered before the page opens, so the shared status height goes back even when an
    // assertion fails.
    onTestFinished(() => void (SizeFit.statusHeight = before));
    subjects([{ id: 11, name: '专业实务' }]);
    openByRoute('/KnowledgeListPage');
    const title = await screen.findByRole('heading', { name: '知识点' });
    const page = document.querySelector('[data-page="KnowledgeListPage"]') as HTMLElement;
    const band = screen.getByTestId('header-band');
    // Collects the inline top paddings from the element's parent up to and including the page
    // element. The element's own padding and anything set in a style sheet stay out of the result.
    const padded = (from: HTMLElement) => {
      const tops: string[] = [];
      for (let el: HTMLElement | null = from.parentElement; el && el !== page.parentElement; el = el.parentElement) tops.push(el.style.paddingTop);
      return tops.filter((top) => top !== '' && top !== '0px');
    };
    expect(padded(band)).toEqual([]);
    // Exactly one 44px entry: a second ancestor adding the same inset would give two entries and
    // fail, as would a title left under the status bar.
    expect(padded(title)).toEqual(['44px']);
  });

  it('draws the title and the subject labels at the text\'s own weight, the title right after the arrow, the tabs over the full width', async () => {
    subjects([
      { id: 11, name: '专业实务' },
      { id: 12, name: '实践能力' },
    ]);
    openByRoute('/KnowledgeListPage');
    const title = await screen.findByRole('heading', { name: '知识点' });
    const police = `${import.meta.dirname}/knowledge_list.module.css`;
    const general = `${import.meta.dirname}/../../exam/knowledge/knowledge_list.module.css`;
    // Takes the value of the first matching declaration in the rule's text: `font-weight: 400;`
    // gives '400'. A missing declaration gives undefined, so the comparison fails instead of
    // passing by accident.
    const declared = (rule: string, key: string) => new RegExp(`${key}: ([^;]+);`).exec(rule)?.[1];
    // A custom property of the look's module wins over the general sheet's fallback.
    const resolved = (value: string | undefined) => {
      // Splits a `var()` into its property name and its fallback. For `var(--w, 500)` the result
      // is 400 if the `police` rule declares `--w: 400;`, otherwise 500; a plain value passes
      // through unchanged.
      const custom = /^var\((--[\w-]+), (.+)\)$/.exec(value ?? '');
      return custom ? (declared(sheetRule(police, 'police'), custom[1] ?? '') ?? custom[2]) : value;
    };
    expect(title.className).toContain('title');
    expect(declared(sheetRule(police, 'title'), 'font-weight')).toBe('400');
    expect(declared(sheetRule(police, 'title'), 'margin')).toBe('0');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // The pattern wants `.tab {` at the start of a line, so `.tabs {` and longer selectors don't
    // match.
    const tabRule = /\n\.tab \{([^}]*)\}/.exec(readFileSync(general, 'utf8'))?.[1] ?? '';
    expect(resolved(declared(tabRule, 'font-weight'))).toBe('400');
    // The two tabs share the whole width: no side padding around the bar.
    const barRule = /\n\.tabs \{([^}]*)\}/.exec(readFileSync(general, 'utf8'))?.[1] ?? '';
    expect(resolved(declared(barRule, 'padding'))).toBe('0');
  });

  it('a tap on another subject makes it the session subject at once, kept after the page closes', async () => {
    subjects([
      { id: 11, name: '专业实务' },
      { id: 12, name: '实践能力' },
    ]);
    UserCacheManager.setSubjectId(11);
    const { navigator } = openByRoute('/KnowledgeListPage');
    const bar = await screen.findByTestId('subject-tabs');
    fireEvent.click(within(bar).getByRole('tab', { name: '实践能力' }));
    // Read straight after the click with no waiting, which is what proves that the session subject
    // changes at once and not after the tab's content has loaded.
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([12, '实践能力']);
    expect(within(bar).getByRole('tab', { name: '实践能力' })).toHaveAttribute('aria-selected', 'true');
    // Closes the tree's first-use guide too.
    await act(async () => navigator.popUntil((route) => route.settings.name === '/'));
    // The page must be gone before the subject is read again; otherwise a state that put the old
    // subject back on closing would go unnoticed.
    expect(routeNames(navigator)).not.toContain('/KnowledgeListPage');
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([12, '实践能力']);
  });

  it('asks for light status-bar icons when shown and when the app comes back, dark ones once it goes to the background', async () => {
    subjects([{ id: 11, name: '专业实务' }]);
    openByRoute('/KnowledgeListPage');
    await screen.findByTestId('subject-tabs');
    // Light is confirmed before the pause, so the dark style that follows is a real change and not
    // a starting value.
    await waitFor(() => expect(currentStatusBarStyle()).toBe('light'));
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('paused'));
    await waitFor(() => expect(currentStatusBarStyle()).toBe('dark'));
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed'));
    await waitFor(() => expect(currentStatusBarStyle()).toBe('light'));
  });

  it.each([
    [2, false],
    [3, true],
  ])('with %i subjects the tab bar scrolls: %s', async (count, scrolls) => {
    // Takes the first two or three ids, one count on each side of the point where the bar begins
    // to scroll.
    subjects([11, 12, 13].slice(0, count).map((id) => ({ id, name: `科目${id}` })));
    openByRoute('/KnowledgeListPage');
    const bar = await screen.findByTestId('subject-tabs');
    expect(within(bar).getAllByRole('tab')).toHaveLength(count);
    expect(bar.className.includes('tabsScroll')).toBe(scrolls);
  });

  // With no subjects the title and the tab bar both stay away, although `showTabs` is true.
  it('an empty subject list shows the band alone', async () => {
    subjects([]);
    openByRoute('/KnowledgeListPage');
    await waitFor(() => expect(screen.getByTestId('header-band')).toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: '知识点' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Chapter 0 is a real value and must be sent as '0'. The request uses `??`, which replaces only
  // null and undefined; `||` would turn 0 into the empty value meant for a missing chapter.
  it.each([
    ['chapter 3', { chapterId: 3 }, '3'],
    ['chapter 0', { chapterId: 0 }, '0'],
    ['no chapter', {}, ''],
  ])('opened for %s asks for the subjects with that chapter_id', async (_case, props, sent) => {
    // Watching starts before the mount so that the first request is seen; comparing the whole list
    // also shows that the subjects are asked for just once.
    const seen = watchRequests();
    subjects([{ id: 11, name: '专业实务' }]);
    mountPage(() => <KnowledgeListPage defaultPage={0} subjectId={0} {...props} />);
    await screen.findByTestId('subject-tabs');
    const asked = seen.filter((r) => r.path === 'v1/subjects').map((r) => r.params.chapter_id);
    expect(asked).toEqual([sent]);
  });

  it('a broken subject answer shows the failure view without a toast', async () => {
    const toasts = collectToasts();
    // The reply succeeds, but its inner `data` is a text that looks like a list, so it counts as
    // broken content and not as a refusal.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: '[]' } });
    openByRoute('/KnowledgeListPage');
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    // Waits for the remaining requests, so that a toast raised late would still be caught.
    await requestsSettled();
    expect(toasts).toEqual([]);
  });

  // The failures are functions because an answer has to be registered inside the running test, not
  // while the table is built. A refusal shows the server's message, an unreachable server a fixed
  // network text.
  it.each([
    [
      'refused',
      () => answerGet('v1/subjects', { code: 500, message: '服务繁忙', data: null }),
      '服务繁忙',
    ],
    ['unreachable', () => breakGet('v1/subjects'), '呃？网络故障啦，快检查一下吧'],
  ])('%s subjects offer "重新加载", which loads them again', async (_case, fail, text) => {
    fail();
    openByRoute('/KnowledgeListPage');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The good answer replaces the failing one before the tap, so the reload is the request that
    // receives it.
    subjects([{ id: 11, name: '专业实务' }]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('subject-tabs')).toBeInTheDocument();
  });
});

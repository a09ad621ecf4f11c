/*
 * Checks that the way back to the search home still works after a login or a payment has rebuilt
 * the main tab page. Each road replaces the routes, two search pages are pushed on top, and
 * backToSearchHome must then show the search home with the main tab page below it.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { restartOnTab } from '../../ad/link_pages';
import type { BuildContext } from '../../platform/framework';
import { PageRoute } from '../../platform/navigator';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { restartAtMainTab } from '../login/login_values';
import { backToSearchHome } from './searchResultAppBar';

// The factory imports the test kit itself, because vi.mock is hoisted above the file's imports.
vi.mock('../../pages/tq_tabbar_page', async () => ({ TqTabbarPage: (await import('../../test/page_kit')).stubPage('TqTabbarPage') }));
vi.mock('../../pages/searchQModule/home_search_page', async () => ({
  HomeSearchPage: (await import('../../test/page_kit')).stubPage('HomeSearchPage'),
}));

beforeEach(async () => {
  await resetAppState();
});

const page = (name: string) => new PageRoute({ settings: { name }, builder: () => <div data-page={name}>{name}</div> });

describe('"搜题首页" after the main tab page was rebuilt', () => {
  it.each([
    ['a login on tab 1 (the contest pop-up)', (context: BuildContext) => restartAtMainTab(context, 1)],
    ['a login on another tab', (context: BuildContext) => restartAtMainTab(context, 0)],
    ['a payment result page', (context: BuildContext) => restartOnTab(context, 1)],
  ])('%s: search home, then back, shows the main tab page', async (_road, rebuild) => {
    const view = mountOverOpener(<div data-page="ContestPop">contest</div>);
    // The cast context carries nothing but the navigator, so the functions called with it can rely
    // on no other member.
    const context = { navigator: view.navigator() } as unknown as BuildContext;
    act(() => rebuild(context));
    await waitFor(() => expect(view.topPage()).toBe('TqTabbarPage'));
    expect(view.routeNames()).toEqual(['/tabbarController']);
    act(() => void view.navigator().push(page('/SearchPage')));
    act(() => void view.navigator().push(page('/SearchResultPage')));
    act(() => backToSearchHome(context));
    await waitFor(() => expect(view.topPage()).toBe('HomeSearchPage'));
    // The main route has to stay at the bottom, or the pop that follows would have no tab page to
    // show.
    expect(view.routeNames()[0]).toBe('/tabbarController');
    act(() => view.navigator().pop());
    await waitFor(() => expect(view.topPage()).toBe('TqTabbarPage'));
  });
});

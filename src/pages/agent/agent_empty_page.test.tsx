/*
 * Mounts the missing-page widget over an opener route and exercises its two exits, the reload
 * button and the back chevron. Each test pushes the page as a route named '/x', acts on it and
 * then reads the last route name, so the result is judged by the navigator's stack and not by
 * callbacks. App state is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { simulatedHost } from '../../../mock/host';
import { AgentEmptyPage } from './agent_empty_page';

afterEach(() => resetAppState());

describe('missing page', () => {
  it('says the page is lost and "重新加载" returns to the main tab page', async () => {
    const view = mountOverOpener(<p>start</p>);
    // The tab route goes in before the page, because the reload button pops until it meets this
    // name and the opener does not carry it.
    act(() => void view.navigator().pushNamed('/tabbarController'));
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/x' }, builder: () => <AgentEmptyPage /> })));
    expect(await screen.findByText('页面丢失了哦！')).toBeInTheDocument();
    // A page like any other: it reports its page events.
    await waitFor(() => expect(simulatedHost.callsTo('onPageEvent').map((c) => c.args)).toContainEqual(expect.objectContaining({ eventId: 'initState', source: 'AgentEmptyPage' })));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/tabbarController'));
  });

  it('steps back one page with the 20 px black back chevron, on a white bar with the usual shadow and no title', async () => {
    const view = mountOverOpener(<p>start</p>);
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/x' }, builder: () => <AgentEmptyPage /> })));
    const back = await screen.findByTestId('app-bar-back');
    const bar = screen.getByTestId('app-bar');
    expect(bar).toHaveStyle({ background: 'rgb(255, 255, 255)', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.18)' });
    // The heading is still rendered; the pattern, anchored at both ends, accepts only empty text
    // in it.
    expect(within(bar).getByRole('heading')).toHaveTextContent(/^$/);
    const glyph = back.querySelector('svg');
    expect([glyph?.getAttribute('width'), glyph?.querySelector('path')?.getAttribute('fill')]).toEqual(['20', '#000000']);
    fireEvent.click(back);
    // No tab route was pushed here, so popping '/x' uncovers the opener's own route.
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/PageUnderTest'));
  });
});

/*
 * Covers the null-text check, the picture-source extraction and the customer-service entry of the
 * agent helpers. The first two are tables of input and result. The last mounts a navigator with a
 * probe page and tells the two outcomes apart by the calls that reach the simulated host and the
 * text on screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { SpConfig } from '../../constant/config';
import { NavKey } from '../../pages/base/NavKey';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { Navigator } from '../../platform/navigator';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { resetAppState } from '../../test/page_kit';
import { getImageUrlList, showPopServiceCommon, strIsNull } from './agent_util';

describe('strIsNull', () => {
  // Only the exact lower-case word counts as null, and blanks are not trimmed, so a single space
  // is text.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['0', false],
  ])('%j → %s', (text, expected) => expect(strIsNull(text)).toBe(expected));
});

describe('getImageUrlList', () => {
  // Two tags on one line are caught as one long match, from the first `<img` to the end of the
  // last tag, and the inner search then finds both sources in it. A line break ends such a match,
  // so the last row gets one match per tag. An unquoted source ends at the next blank.
  it.each([
    ['no picture', '<p>text</p>', []],
    ['quoted sources in order', '<p><img src="a.png"> and <img class="x" src="b.jpg" /></p>', ['a.png', 'b.jpg']],
    ['an unquoted source', '<img src=c.png width=3>', ['c.png']],
    ['tags on separate lines', '<img src="a.png">\n<img src="b.png">', ['a.png', 'b.png']],
  ])('%s', (_name, html, urls) => expect(getImageUrlList(html)).toEqual(urls));
});

describe('showPopServiceCommon', () => {
  let context: BuildContext | null = null;
  function Probe() {
    context = useBuildContext();
    return <p data-page="Probe">probe</p>;
  }

  beforeEach(async () => {
    await resetAppState();
    await startDemoSession('guest');
    render(<Navigator navigatorKey={NavKey.navKey} handlesSystemBack={false} routes={{ '/': () => <Probe /> }} />);
  });

  afterEach(() => {
    // The id is shared static state, so a value left behind would decide the outcome of later
    // tests.
    SpConfig.miniAppleId = '';
    context = null;
  });

  it('opens the mini program with the given addState when one is set up', async () => {
    SpConfig.miniAppleId = 'gh_demo_mini';
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: 'ok', data: [] })));
    act(() => showPopServiceCommon(context as BuildContext, { addState: 9 }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
    const path = String((simulatedHost.callsTo('launchMiniProgram')[0]?.args as { path: string }).path);
    // The value given by the caller must close the path; the default would be 0.
    expect(path).toMatch(/&addState=9$/);
  });

  // "gh_1" has exactly 4 characters, the longest id that still counts as not set up.
  it('shows the service sheet when the mini-program id is 4 characters or less', async () => {
    SpConfig.miniAppleId = 'gh_1';
    act(() => showPopServiceCommon(context as BuildContext));
    expect(await screen.findByText('联系客服')).toBeInTheDocument();
    expect(screen.getByText('保存微信二维码到手机')).toBeInTheDocument();
    expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(0);
  });
});

/*
 * Mounts the activity page without a `jumpUrl`, so its address has to come from the mocked
 * `activityUrl`, and checks which addresses reach the web view; a refused one leaves no frame at
 * all.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOverOpener, resetAppState } from '../test/page_kit';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { H5ActivityPage, H5ActivityPageState } from './h5_activity_page';

beforeEach(async () => {
  await resetAppState();
});

describe('the team activity page', () => {
  it.each([
    ['an allowed site', 'https://h5.example.com/team?x=1', 'https://h5.example.com/team?x=1&'],
    ['another site', 'https://evil.example.org/team', null],
    ['plain http', 'http://h5.example.com/team', null],
    ['a script address', 'javascript:top.location="https://evil.example.org"', null],
  ])("opens the server's activity_url only on the allowed sites: %s", (_name, address, opened) => {
    // The team activity's activity_url, as the activity notifier holds it.
    vi.spyOn(H5ActivityPageState.prototype, 'activityUrl').mockReturnValue(address);
    mountOverOpener(<H5ActivityPage aId="9" name="组队" showAppBar />, { observers: [routeObserver] });
    if (opened === null) {
      expect(screen.queryByTestId('web-view')).toBeNull();
      return;
    }
    // Only the beginning is compared, because the page appends its own parameters: `x=1` becomes
    // `x=1&` and more follows.
    expect((screen.getByTestId('web-view') as HTMLIFrameElement).src.startsWith(opened)).toBe(true);
  });
});

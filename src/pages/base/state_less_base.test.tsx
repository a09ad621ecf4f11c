/*
 * Mounts a component that only calls the hook, sends the shared lifecycle binding a sequence of
 * states, and compares the lines logged while it is mounted with the lines logged after it has
 * gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { loggedTexts } from '../../test/log';
import { useStateLessBase } from './state_less_base';

function Plain() {
  useStateLessBase('PlainPage');
  return null;
}

describe('a stateless page', () => {
  const lifecycleLines = () => loggedTexts().filter((t) => t.startsWith('didChangeAppLifecycleState'));

  it.each<[AppLifecycleState[], string[]]>([
    [['inactive', 'paused'], ['didChangeAppLifecycleState paused----------> PlainPage']],
    [
      ['inactive', 'paused', 'inactive', 'resumed'],
      ['didChangeAppLifecycleState paused----------> PlainPage', 'didChangeAppLifecycleState resumed----------> PlainPage'],
    ],
    [['inactive'], []],
    [['detached'], []],
  ])('logs %j as %j while mounted, and nothing once it has gone', (states, expected) => {
    const view = render(<Plain />);
    for (const state of states) WidgetsBinding.instance.handleAppLifecycleStateChanged(state);
    expect(lifecycleLines()).toEqual(expected);
    // Unmounting runs the effect's cleanup, which removes the observer. The states sent next are
    // the two it would otherwise log, so an observer left behind would add lines to the expected
    // ones.
    view.unmount();
    WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
    WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    expect(lifecycleLines()).toEqual(expected);
  });
});

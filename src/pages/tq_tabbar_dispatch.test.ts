/*
 * Runs `dispatchPageCode` against a hand-made host and checks the tab index it selects for three
 * codes, under three looks and varying course and news switches. A row's look and switches go into
 * the static `Config` before the call, since the dispatch reads them from there. The static fields
 * are reset after each row, so none inherits the look of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, PushConfig, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import type { BuildContext } from '../platform/framework';
import type { ChannelMethod } from '../utils/method_channel';
import { dispatchPageCode, type TabbarHost } from './tq_tabbar_dispatch';

afterEach(() => resetStaticFields());

describe('the tab a push code selects', () => {
  const { home_exam: exam, home_course: course, int_mine: mine } = PushConfig;
  const general = UIStyle.style_default;
  const police = UIStyle.style_exam_aux_police;
  const adult = UIStyle.style_adult;
  it.each([
    // look, code, courses, news, tab
    [general, exam, true, true, 1],
    [general, course, false, false, 2],
    [general, mine, false, false, 2],
    [general, mine, true, false, 3],
    [general, mine, false, true, 3],
    [general, mine, true, true, 4],
    [police, exam, false, false, 1],
    [police, exam, true, false, 2],
    [police, course, true, true, 1],
    [police, mine, true, false, 3],
    [adult, exam, true, false, 1],
    [adult, course, true, false, 2],
    [adult, mine, false, false, 4],
    [adult, mine, true, true, 4],
  ] as const)('look %s, code %s, courses %s, news %s: tab %s', (look, code, courses, news, tab) => {
    Config.uiStyle = look;
    Config.isCourseData = courses;
    Config.isDynamicData = news;
    // A list, not a single value, so that a second selection or none at all fails the comparison
    // with `[tab]`.
    const selected: number[] = [];
    const host: TabbarHost = {
      context: {} as BuildContext,
      channel: {} as ChannelMethod,
      tabbarDidSelectedIndex: (index) => void selected.push(index),
      openHelpFeedback: () => undefined,
      getUserInfo: () => undefined,
    };
    dispatchPageCode(host, code, undefined);
    expect(selected).toEqual([tab]);
  });
});

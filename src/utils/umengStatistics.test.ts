/*
 * Checks what statistics calls hand to the host by reading them back from `simulatedHost`, which
 * records each call with its channel and arguments. The `uss` cases build different kinds of
 * context and compare the `source` derived from each one, while later cases cover
 * `common_stattistics_utils` and the classes that hold event ids. The id checks pin sizes, order
 * and exact spelling, so adding, moving or correcting an id in a holder fails here until the
 * expected values change too.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { simulatedHost } from '../../mock/host';
import type { BuildContext } from '../platform/framework';
import { State } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import { common_stattistics_utils } from './common_stattistics_utils';
import { ChannelNames } from './method_channel';
import { AgentUMPoint, AuxPoliceExam, UMPoint } from './UMPoint';
import { UMEvent, umengStatistics } from './umengStatistics';

/**
 * Has no `widgetName`, so `screenTypeName` works from the class name: it strips leading
 * underscores and a trailing `State`, turning `_SplashPageState` into `SplashPage`. Renaming the
 * class changes the expected source.
 */
class _SplashPageState extends State {
  build() {
    return null;
  }
}

/**
 * A non-empty static `widgetName` takes precedence over the class name. `CoursePage` has no
 * leading underscore or `State` suffix, so the stripping that follows leaves it unchanged.
 */
class _CoursePageState extends State {
  static readonly widgetName = 'CoursePage';
  build() {
    return null;
  }
}

/**
 * `screenTypeName` recognises a build context by the presence of both `read` and `route`, so both
 * keys must exist here even though `read` returns nothing useful. Without either one, the object
 * would be named by its constructor instead.
 */
function routeContext(name: string | undefined): BuildContext {
  return {
    navigator: undefined as never,
    route: { settings: { name } } as BuildContext['route'],
    read: () => undefined as never,
  };
}

/** A page that names its route, shown by a route pushed without a name. */
function ShownPage() {
  return null;
}
ShownPage.routerName = '/ShownPage';

/**
 * With no name in the settings, `screenTypeName` falls back to the `routerName` of
 * `route.builtType`. The view is built first because the page type is known only from the element
 * that the builder returns.
 */
function unnamedRouteContext(): BuildContext {
  const route = new PageRoute({ builder: () => createElement(ShownPage) });
  const context = { ...routeContext(undefined), route };
  route.buildView(context);
  return context;
}

const sent = (method: string) => simulatedHost.callsTo(method).map((c) => [c.channel, c.args]);

describe('umengStatistics.uss', () => {
  // Each `report` is a function so that the call happens inside its own test; calling `uss`
  // directly in the table would send the reports while the tests are still being collected.
  it.each([
    {
      name: 'no label, no source: the page type of a state',
      report: () => umengStatistics.uss(new UMPoint().Check_out_more, new _SplashPageState()),
      want: { eventId: 'Check_out_more', parameter: '', source: 'SplashPage' },
    },
    {
      name: 'a label, the name a state class gives itself',
      report: () =>
        umengStatistics.uss('customizeSubjectPage_click_switch_on', new _CoursePageState(), {
          lable: '开启',
        }),
      want: { eventId: 'customizeSubjectPage_click_switch_on', parameter: '开启', source: 'CoursePage' },
    },
    {
      name: 'a given source wins over the context, label kept',
      report: () =>
        umengStatistics.uss('trigger_login', new _SplashPageState(), { lable: 'x', source: 'MinePage' }),
      want: { eventId: 'trigger_login', parameter: 'x', source: 'MinePage' },
    },
    {
      name: 'a build context: its route name',
      // The leading slash and everything from the question mark on are dropped, so
      // `/TqTabbarPage?pageNum=1` is reported as `TqTabbarPage`.
      report: () => umengStatistics.uss('click_home_menu', routeContext('/TqTabbarPage?pageNum=1')),
      want: { eventId: 'click_home_menu', parameter: '', source: 'TqTabbarPage' },
    },
    {
      name: 'a build context of a route pushed without a name: the page it shows',
      report: () => umengStatistics.uss('click_home_menu', unnamedRouteContext()),
      want: { eventId: 'click_home_menu', parameter: '', source: 'ShownPage' },
    },
    {
      name: 'no context at all',
      report: () => umengStatistics.uss('get_course_error', null, { lable: 'timeout' }),
      want: { eventId: 'get_course_error', parameter: 'timeout', source: '' },
    },
  ])('$name', ({ report, want }) => {
    report();
    const calls = sent('umengStatistics');
    expect(calls).toEqual([[ChannelNames.general, want]]);
    // `toEqual` ignores the order of object keys, so the order in which the arguments are sent is
    // checked separately.
    expect(Object.keys(calls[0]?.[1] as object)).toEqual(['eventId', 'parameter', 'source']);
  });

  it('neither waits for nor fails on a host that rejects the report', async () => {
    simulatedHost.script('umengStatistics', { error: { code: 'E' } });
    expect(() => umengStatistics.uss('x', null)).not.toThrow();
    // Gives promise callbacks a turn before the scripted reply is replaced.
    await Promise.resolve();
    simulatedHost.script('umengStatistics', { notImplemented: true });
    expect(() => umengStatistics.uss('y', null)).not.toThrow();
    // Both reports still reach the host; only their failed replies are ignored.
    expect(sent('umengStatistics')).toHaveLength(2);
  });
});

describe('common_stattistics_utils', () => {
  it('sends the login id and page events on the statistics channel', () => {
    common_stattistics_utils.setLoginId('10086');
    common_stattistics_utils.onPageEvent('initState', 'SplashPage');
    // The optional `time` is passed through here, whereas the call above omits it and is expected
    // to send an explicit null.
    common_stattistics_utils.onPageEvent('dispose', 'SplashPage', { time: '12' });
    expect(sent('setLoginId')).toEqual([[ChannelNames.commonSdk, { loginId: '10086' }]]);
    expect(sent('onPageEvent')).toEqual([
      [ChannelNames.commonSdk, { eventId: 'initState', source: 'SplashPage', time: null }],
      [ChannelNames.commonSdk, { eventId: 'dispose', source: 'SplashPage', time: '12' }],
    ]);
    expect(common_stattistics_utils.comCmd.channelName).toBe(ChannelNames.commonSdk);
    expect(umengStatistics.cmd.channelName).toBe(ChannelNames.general);
  });
});

describe('event-id holders', () => {
  it.each([
    { holder: UMEvent, size: 25, first: 'show_loginRemindPop', last: 'codeLogin_failed' },
    { holder: UMPoint, size: 493, first: 'resultListPage_click_empty_btn', last: 'get_course_error' },
    {
      holder: AgentUMPoint,
      size: 74,
      first: 'StartPage_ad_click_details',
      last: 'click_discountCountdown_area',
    },
    {
      holder: AuxPoliceExam,
      size: 79,
      first: 'FirstEntry_click_area_txt',
      last: 'vip_pay_success_click_adviser',
    },
  ])('$first … $last: $size distinct ids, each its own member, in order', ({ holder, size, first, last }) => {
    const ids: readonly string[] = holder.ids;
    expect(ids).toHaveLength(size);
    // A set drops duplicates, so an id listed twice would make it smaller than `size`.
    expect(new Set(ids).size).toBe(size);
    expect([ids[0], ids[size - 1]]).toEqual([first, last]);
    const members = new holder() as unknown as Record<string, string>;
    // `Object.values` follows insertion order for these keys, so this proves that each member
    // holds its own id and that the members were created in list order.
    expect(Object.values(members)).toEqual(ids);
    // Allows one leading space, then a letter, then word characters, apostrophes or hyphens. The
    // optional space is needed for ` train_click_modular_area`.
    for (const id of ids) expect(id).toMatch(/^ ?[A-Za-z][\w'-]*$/);
  });

  it('keeps the ids that two holders share and the odd ones verbatim', () => {
    expect(new UMEvent().trigger_login).toBe(new UMPoint().trigger_login);
    expect(new AgentUMPoint().vip_pay_success_click_adviser).toBe(
      new AuxPoliceExam().vip_pay_success_click_adviser,
    );
    // Ids containing hyphens or apostrophes are not valid identifiers, so they can be read only
    // with brackets.
    expect(new UMPoint()['Click_start_learning_pop-up']).toBe('Click_start_learning_pop-up');
    expect(new UMPoint()["Users_who_don't_understand_the_test's_choice"]).toBe(
      "Users_who_don't_understand_the_test's_choice",
    );
    expect(new AuxPoliceExam()[' train_click_modular_area']).toBe(' train_click_modular_area');
  });
});

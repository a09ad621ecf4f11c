import { State } from '../platform/framework';
import type { BuildContext } from '../platform/framework';
import { ChannelMethod, ChannelNames, HostCatalogue } from './method_channel';
import { idHolder } from './UMPoint';

/* Click and show events, reported to the host on the general channel. */

/** The general channel, shared by every report and by the user cache. */
export const cmd = new ChannelMethod(ChannelNames.general);

/** Where a report happened: a page's build context or its state object. */
export type StatsContext = BuildContext | State<never> | object | null | undefined;

/** A class may give the name reports use for it (class names do not survive minification). */
interface NamedType {
  readonly widgetName?: unknown;
}

function typeName(owner: object): string {
  const type = owner.constructor as (new (...args: never[]) => unknown) & NamedType;
  if (typeof type.widgetName === 'string' && type.widgetName !== '') return type.widgetName;
  return type.name;
}

/** The route name a page type gives itself (`routerName`), if any. */
function routerNameOf(type: unknown): string | undefined {
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return undefined;
  const name = (type as { readonly routerName?: unknown }).routerName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The type name of the screen element `context` belongs to (a page state names its page). */
export function screenTypeName(context: StatsContext): string {
  if (context === null || context === undefined) return '';
  const own = (context as { readonly widgetTypeName?: unknown }).widgetTypeName;
  if (typeof own === 'string') return own;
  if (context instanceof State)
    return typeName(context)
      .replace(/^_+/, '')
      .replace(/State$/, '');
  if ('read' in context && 'route' in context) {
    const route = (context as BuildContext).route;
    // A route pushed without a name is named by the page it shows.
    const name = route?.settings.name ?? routerNameOf(route?.builtType) ?? '';
    return name.replace(/^\//, '').split('?')[0] ?? '';
  }
  return typeName(context);
}

/**
 * Reports the event `eventId` with an optional label. Without a `source` the report names the
 * screen element of `context`. Fire and forget.
 */
export function uss(
  eventId: string,
  context: StatsContext,
  { lable = '', source = '' }: { lable?: string; source?: string } = {},
): void {
  const from = source === '' ? screenTypeName(context) : source;
  cmd.call(HostCatalogue.general.toHost.umengStatistics, { eventId, parameter: lable, source: from });
}

/** Login-flow event ids, in their fixed order. */
export const UM_EVENT_IDS = [
  'show_loginRemindPop',
  'normalLoginRemindPop_click_close_icon',
  'normalLoginRemindPop_click_login_btn',
  'trigger_login',
  'onekeyLoginPage_load_failde',
  'open_onekeyloginpage',
  'onekeyLoginPage_click_close_icon',
  'onekeyLoginPage_click_codelogin_btn',
  'onekeyLoginPage_click_login_btn',
  'onekeyLogin_success',
  'onekeyLogin_failed',
  'click_treaty_check',
  'click_treaty_uncheck',
  'open_codeLoginPage',
  'codeLoginPage_click_close_icon',
  'codeLoginPage_click_onekeylogin_btn',
  'codeLoginPage_click_getcode_btn',
  'show_confirmTreatyPop',
  'confirmTreatyPop_click_close_icon',
  'confirmTreatyPop_click_confirm_btn',
  'open_inputCodePage',
  'inputCodePage_click_close_icon',
  'inputCodePage_click_onekeylogin_btn',
  'codeLogin_success',
  'codeLogin_failed',
] as const;

/** Holder of the login-flow event ids. */
export const UMEvent = idHolder(UM_EVENT_IDS);
export type UMEvent = InstanceType<typeof UMEvent>;

export const umengStatistics = {
  get cmd(): ChannelMethod {
    return cmd;
  },
  uss,
};

import { ChannelMethod, ChannelNames, HostCatalogue } from './method_channel';

/* The signed-in user and page views, reported to the host's statistics channel. */

/** The statistics channel. */
export const comCmd = new ChannelMethod(ChannelNames.commonSdk);

/** Tells the statistics service who is signed in. */
export function setLoginId(loginId: string): void {
  comCmd.callMethod(HostCatalogue.commonSdk.toHost.setLoginId, { loginId });
}

/**
 * A page view: "initState" when the page becomes visible, "dispose" when it is hidden, the
 * latter with the seconds it was visible as `time`.
 */
export function onPageEvent(
  eventId: string,
  source: string,
  { time = null }: { time?: string | null } = {},
): void {
  comCmd.callMethod(HostCatalogue.commonSdk.toHost.onPageEvent, { eventId, source, time });
}

export const common_stattistics_utils = {
  get comCmd(): ChannelMethod {
    return comCmd;
  },
  setLoginId,
  onPageEvent,
};

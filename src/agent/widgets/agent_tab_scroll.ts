// The agent flavour's tab pages tell the tab bar once when a scroll starts and once when it ends.

import { AgentTabbarPageScrollStatusEvent, eventBus } from '../../utils/event_bus_manager';
import type { ScrollPhase } from '../../widgets/publicWidgets/scroll_phases';

/** A reporter of scroll phases that fires each change of phase once (1 start, 2 end). */
export function agentTabScrollReporter(): (phase: ScrollPhase) => void {
  let scrolling = false;
  return (phase) => {
    if ((phase === 'start') === scrolling) return;
    scrolling = phase === 'start';
    eventBus.fire(new AgentTabbarPageScrollStatusEvent(scrolling ? 1 : 2, {}));
  };
}

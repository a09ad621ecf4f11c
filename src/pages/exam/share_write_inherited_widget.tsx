// Answer mode (true) or recite mode (false) of a question session, carried down to the
// renderers and answer blocks. Components that read it re-render when the value changes.

import { createContext, useContext, type ReactNode } from 'react';

const ShareWriteContext = createContext<boolean | null>(null);

export function ShareWriteInheritedWidget({ data, children }: { data: boolean; children?: ReactNode }) {
  return <ShareWriteContext.Provider value={data}>{children}</ShareWriteContext.Provider>;
}

/** The nearest mode above; answer mode when no session provides one. */
export function useShareWrite(): boolean {
  return useContext(ShareWriteContext) ?? true;
}

// Small values kept per page for widgets that come and go (an expansion tile scrolled out of
// a list and back). A widget stores under its own key; without a bucket above it nothing is kept.

import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Holds one bucket for the subtree for as long as it is mounted. */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }) {
  const [own] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

/** The nearest bucket, or null. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(BucketContext);
}

import { useEffect, useState } from 'react';

/**
 * Whether an element is on screen: false while it, or a page or tab around it, is hidden or
 * scrolled away; true where the browser cannot tell. Give the returned ref to the element.
 */
export function useInView(): [ref: (element: Element | null) => void, inView: boolean] {
  const [element, setElement] = useState<Element | null>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInView(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, inView];
}

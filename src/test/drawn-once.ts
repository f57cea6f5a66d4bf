import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Records what a stand-in page was drawn with, once per page. Not in its render: a render React
 * throws away before it shows (a slow machine's interrupted one) runs again, and would record
 * the page twice.
 */
export function useDrawnOnce<T>(list: T[], value: () => T): void {
  const [seen] = useState(value);
  const recorded = useRef(false);
  useLayoutEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    list.push(seen);
  }, [list, seen]);
}

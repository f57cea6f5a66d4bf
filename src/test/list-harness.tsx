/**
 * Lists in jsdom: Virtuoso draws its rows from a mock viewport instead of measuring, and finds
 * no ResizeObserver to wait on. Call `drawListRows()` at the top of a list test's file and wrap
 * the page in `listRows(...)`.
 */
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, vi } from 'vitest';

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

export function drawListRows(): void {
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));
  afterEach(() => vi.unstubAllGlobals());
}

/** The page with a viewport of `viewportHeight` px and rows of `itemHeight` px. */
export function listRows(node: ReactNode, { viewportHeight = 4000, itemHeight = 64 }: { viewportHeight?: number; itemHeight?: number } = {}) {
  return <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight }}>{node}</VirtuosoMockContext.Provider>;
}

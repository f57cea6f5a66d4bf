import type { ReactNode } from 'react';

/** One group of kit controls shown on the demo's gallery page. */
export interface GallerySection {
  title: string;
  /** Position on the page, ascending. */
  order: number;
  render: () => ReactNode;
}

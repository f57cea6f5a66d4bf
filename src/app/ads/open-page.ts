/** A page named by data (an ad code, a push action key) and the one way such pages are opened. */
import { rootNavigation, type PageName, type PageProps } from '@/ui/navigator';

/** A page and the props it opens with, checked against the page table. */
export type PageSpec = { [N in PageName]: { name: N; props: PageProps<N> } }[PageName];

export function pageSpec<N extends PageName>(name: N, props: PageProps<N>): PageSpec {
  return { name, props } as PageSpec;
}

export interface OpenPageOptions {
  /** false: an unnamed route (the ad web page, the store page, the points mall). */
  named?: boolean;
  callback?: (result: unknown) => void;
}

/** Pushes the page on the root navigator, its route named after the page unless told otherwise. */
export function openPage(spec: PageSpec, options: OpenPageOptions = {}): Promise<unknown> {
  return rootNavigation().push(spec.name, spec.props as never, {
    routeName: options.named === false ? null : undefined,
    callback: options.callback,
  });
}

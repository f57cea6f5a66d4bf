/**
 * Types topLayer for TypeScript callers; both values travel in one tuple, as Playwright's evaluate
 * hands a page function a single argument.
 */
export declare function topLayer(args: readonly [name: string, untilLoaded: boolean]): string;

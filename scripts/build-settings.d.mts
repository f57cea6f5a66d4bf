/**
 * Types for the plain-JavaScript settings check; no faults means an empty array.
 */
export declare const REQUIRED_SETTINGS: ReadonlyArray<readonly [name: string, what: string]>;
export declare function settingFaults(env: Readonly<Record<string, string | undefined>>, texts: readonly string[]): string[];

/**
 * Type declarations that let TypeScript callers import the checks of dist-policy.mjs.
 */
export declare function policyDirectives(policy: string): Map<string, string[]>;
export declare function pagePolicyFaults(html: string): string[];
export declare function directEvalCalls(code: string): string[];

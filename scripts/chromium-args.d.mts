/**
 * Types the switches as read-only, so TypeScript callers cannot change the shared list.
 */
export declare const CHROMIUM_ARGS: readonly string[];

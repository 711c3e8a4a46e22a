/**
 * Types the stamp that lets a finished build be reused: buildInputsHash feeds stampBuild, and
 * whyBuild later compares against it.
 */
export declare const BUILD_INPUTS: readonly string[];
export declare function stampFile(outDir: string): string;
export declare function buildSettings(env: NodeJS.ProcessEnv, root: string): { vars: string[]; envFiles: string[] };
export declare function buildInputsHash(root: string, env?: NodeJS.ProcessEnv): string;
export declare function whyBuild(root: string, outDir: string, opts?: { rebuild?: boolean; env?: NodeJS.ProcessEnv }): string | null;
/**
 * Call it after the build: it hashes index.html in outDir and throws when that is absent.
 */
export declare function stampBuild(outDir: string, hash: string): void;
export declare function builtAt(outDir: string): string | null;

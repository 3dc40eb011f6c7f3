/**
 * Types the release check, which reads a build's settings from an environment and throws on
 * problems.
 */
type Env = Partial<Record<string, string | undefined>>;
export declare function buildVariant(env: Env): 'development' | 'release';
export declare function isLocalHost(hostname: string): boolean;
export declare function releaseProblems(env: Env): string[];
export declare function checkRelease(env: Env): void;

/**
 * Type declarations alone: a path lookup and a read-only argument list.
 */
export function chromiumPath(): string;
export const CHROMIUM_ARGS: readonly string[];

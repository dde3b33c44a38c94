import { useContext, type Context } from 'react';

/**
 * The hook of a context that its users need: it gives the nearest provided value, and fails with
 * "No <what> above this element" where there is none.
 */
export function requiredContextHook<T>(context: Context<T | null>, what: string): () => T {
  return function useRequiredContext(): T {
    const value = useContext(context);
    if (value === null) throw new Error(`No ${what} above this element`);
    return value;
  };
}

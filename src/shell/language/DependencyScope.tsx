import { createContext, useContext, useState, type ReactNode } from 'react';
import { SourceContainer, type SourceOverride } from './sources';
import { requiredContextHook } from '../../core/requiredContext';

const ScopeContext = createContext<SourceContainer | null>(null);

/**
 * The dependency scope: a container of sources for everything below it. Without `parent` it takes
 * the enclosing scope's container as parent (none at the top).
 */
export function DependencyScope({
  overrides = [],
  parent,
  children,
}: {
  overrides?: readonly SourceOverride[];
  parent?: SourceContainer;
  children: ReactNode;
}) {
  const enclosing = useContext(ScopeContext);
  const [container] = useState(() => new SourceContainer(parent ?? enclosing, overrides));
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

/** The container of the enclosing scope; fails when there is none. */
export const useSourceContainer = requiredContextHook(ScopeContext, 'dependency scope');

/** The container of the enclosing scope, or null. */
export function useOptionalSourceContainer(): SourceContainer | null {
  return useContext(ScopeContext);
}

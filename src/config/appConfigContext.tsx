import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The app configuration, from the root of the UI tree. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('No AppConfig above this element');
  return config;
}

/** Registers the caller as depending on the configuration. */
export function useDependOnAppConfig(): void {
  useAppConfig();
}

import { deviceSetting } from '../platform/device/settings';

/**
 * This configuration gives no page the drawer. So that the drawer can be tried and tested, the
 * device setting "pages.navigationKind" (for example "drawer") replaces the navigation kind of the
 * pages that have a back button, in development builds only; a release build never reads it.
 */
export function configuredNavigationKind(
  kind: string,
  replacement: string | undefined = import.meta.env.DEV ? deviceSetting('pages.navigationKind') : undefined,
): string {
  return kind === 'backButton' && replacement !== undefined ? replacement : kind;
}

import type { ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator';

/** What an app-bar action's handler is given: the app bar's surroundings. */
export interface AppBarActionContext {
  readonly navigator: AppNavigator;
  /** The element the action was chosen from (its bar button or the overflow button). */
  readonly anchor: HTMLElement | null;
}

/** One action of an app bar, with its toolbar form and its overflow-menu form. */
export interface AppBarAction {
  /** A stable name of the action. */
  readonly id: string;
  /** The menu entry's label (also the bar button's accessible name). */
  readonly label: string;
  /** The icon button shown in the toolbar. */
  barButton(): ReactNode;
  /** The overflow menu entry's handler. */
  onMenuSelected(context: AppBarActionContext): void;
}

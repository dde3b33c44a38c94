import { createContext } from 'react';
import { record, unitRecords, type KindRecord } from '../../core/record';
import { StateHolder } from '../../core/state';
import { requiredContextHook } from '../../core/requiredContext';

/** The focus of one text field: asked for before the field can take it, given as soon as it can. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPending();
  }

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    this.applyPending();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Gives a requested focus once the field can take it (attached and not inert). */
  applyPending(): void {
    const el = this.element;
    if (!this.wanted || el === null || el.closest('[inert]') !== null) return;
    el.focus();
    this.wanted = false;
  }
}

type FocusFields = { focusNode: FocusNode };

export type SearchFieldClosed = KindRecord<'SearchFieldClosed', FocusFields>;
export type SearchFieldOpen = KindRecord<'SearchFieldOpen', FocusFields>;
/** Whether the search row is open; both kinds carry the focus node of its field (compared by identity). */
export type AppBarState = SearchFieldClosed | SearchFieldOpen;

export const SearchFieldClosed = (focusNode: FocusNode): SearchFieldClosed => record('SearchFieldClosed', { focusNode });
export const SearchFieldOpen = (focusNode: FocusNode): SearchFieldOpen => record('SearchFieldOpen', { focusNode });

export function isSearchFieldOpen(state: AppBarState): state is SearchFieldOpen {
  return state.kind === 'SearchFieldOpen';
}

export type OpenSearch = KindRecord<'OpenSearch'>;
export type CloseSearch = KindRecord<'CloseSearch'>;
export type AppBarEvent = OpenSearch | CloseSearch;

export const { OpenSearch, CloseSearch } = unitRecords('OpenSearch', 'CloseSearch');

/** The app bar's state: whether its search row is open. */
export class AppBarController extends StateHolder<AppBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(SearchFieldClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: AppBarEvent): void {
    if (event.kind === 'OpenSearch') {
      this.emit(SearchFieldOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(SearchFieldClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}

export const AppBarControllerContext = createContext<AppBarController | null>(null);

/** The nearest app bar's controller. */
export const useAppBarController = requiredContextHook(AppBarControllerContext, 'AppBarController');

const APP_BAR_ATTRIBUTE = 'data-app-bar';
const controllersByElement = new WeakMap<Element, AppBarController>();

/** Ties an app bar's root element to its controller, so that a menu entry can find it again. */
export function appBarElementRef(controller: AppBarController): (el: HTMLElement | null) => void {
  return (el) => {
    if (el === null) return;
    el.setAttribute(APP_BAR_ATTRIBUTE, '');
    controllersByElement.set(el, controller);
  };
}

/** The controller of the app bar that holds `element`. */
export function appBarControllerNear(element: Element | null): AppBarController | null {
  const bar = element?.closest(`[${APP_BAR_ATTRIBUTE}]`) ?? null;
  return bar === null ? null : (controllersByElement.get(bar) ?? null);
}

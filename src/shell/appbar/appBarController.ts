import { createContext, useContext } from 'react';
import { StateHolder } from '../../core/state';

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

export class SearchFieldClosed {
  readonly kind = 'closed';
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchFieldClosed && other.focusNode === this.focusNode;
  }
}

export class SearchFieldOpen {
  readonly kind = 'open';
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchFieldOpen && other.focusNode === this.focusNode;
  }
}

export type AppBarState = SearchFieldClosed | SearchFieldOpen;

export class OpenSearch {
  readonly kind = 'openSearch';
}
export class CloseSearch {
  readonly kind = 'closeSearch';
}
export type AppBarEvent = OpenSearch | CloseSearch;

/** The app bar's state: whether its search row is open. */
export class AppBarController extends StateHolder<AppBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchFieldClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: AppBarEvent): void {
    if (event instanceof OpenSearch) {
      this.emit(new SearchFieldOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchFieldClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}

export const AppBarControllerContext = createContext<AppBarController | null>(null);

/** The nearest app bar's controller. */
export function useAppBarController(): AppBarController {
  const controller = useContext(AppBarControllerContext);
  if (controller === null) throw new Error('No AppBarController above this element');
  return controller;
}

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

/*
 * Shows the search input and reports its text, while the AppBarController decides whether the row
 * is open. Typing sends each value to onSearch. The back key and both buttons close the row by
 * adding CloseSearch, and one listener on the open-to-closed change does the clearing, so a close
 * from elsewhere is covered too. Focus goes through the state's FocusNode, which holds a request
 * until the input is attached and no longer inert.
 */
import './searchField.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../config/records';
import type { ThemeRecord } from '../../config/theme';
import { useBackHandler } from '../../core/NavigatorView';
import { useStateListener, useStateOf } from '../../core/state';
import { CloseSearch, isSearchFieldOpen, useAppBarController } from './appBarController';
import { BackArrowIcon } from '../../ui/BackArrowIcon';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { cssTextStyle } from '../../ui/theme';
import { preloadSearchResults } from '../search/LazySearchResults';

/** The reveal of the search row: 400 ms with the ease curve. */
export const SEARCH_ROW_TRANSITION = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search row over the toolbar, revealed from the right. Every way of closing it clears the text
 * and sends an empty query.
 */
export function SearchField({ onSearch, height, theme }: { onSearch: (query: string) => void; height: number | string; theme: ThemeRecord }) {
  const controller = useAppBarController();
  const state = useStateOf(controller);
  const open = isSearchFieldOpen(state);
  const [text, setText] = useState('');
  // Holds the latest callback for the close listener, as a parent may pass a new function on each
  // render.
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const inputRef = useRef<HTMLInputElement | null>(null);

  useBackHandler(() => {
    // Read from the controller before CloseSearch is added, since afterwards it would report
    // closed. The returned value tells the navigator whether the back step was used up; when the
    // row was already closed, the page can be popped.
    const wasOpen = isSearchFieldOpen(controller.state);
    controller.add(CloseSearch());
    return wasOpen;
  });

  useStateListener(
    controller,
    () => {
      // Runs only when an open row becomes closed, so adding CloseSearch to a closed row sends no
      // query.
      setText('');
      onSearchRef.current('');
    },
    (previous, next) => isSearchFieldOpen(previous) && !isSearchFieldOpen(next),
  );

  // Attaching also applies a pending focus request. The cleanup detaches the element, so the node
  // never keeps an input that has left the page.
  useLayoutEffect(() => {
    state.focusNode.attach(inputRef.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);
  // Has no dependency list on purpose: OpenSearch asks for focus while the row is still inert, and
  // the request can succeed only after the render that removes inert. Later runs do nothing unless
  // a request is pending.
  useLayoutEffect(() => {
    if (open) state.focusNode.applyPending();
  });
  // The results' code loads while the row opens, before the first query needs it.
  useEffect(() => {
    if (open) preloadSearchResults();
  }, [open]);

  const textColor = cssColor(theme.values.scheme.onBackground);
  return (
    <div
      data-testid="search-row"
      data-open={open}
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        height,
        width: open ? '100%' : '0%',
        transition: SEARCH_ROW_TRANSITION,
        overflow: 'hidden',
        zIndex: 2,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: '100cqw',
          minWidth: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderBottom: `0.3px solid ${textColor}`,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 4,
          paddingRight: 4,
          ...cssTextStyle(theme.values.textTheme.body1),
          color: textColor,
          lineHeight: '1.4375em',
        }}
      >
        <IconButton
          aria-label="Close search"
          onClick={() => {
            // The close listener repeats these two steps, so the callback can receive the empty
            // query twice; it has to tolerate that.
            setText('');
            onSearch('');
            controller.add(CloseSearch());
          }}
        >
          <BackArrowIcon codePoint={0xe093} size={24} />
        </IconButton>
        <input
          ref={inputRef}
          className="search-input"
          type="text"
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          value={text}
          onChange={(e) => {
            // The input is controlled, so the text state must follow each change for the typed
            // characters to stay.
            setText(e.target.value);
            onSearch(e.target.value);
          }}
        />
        <IconButton
          aria-label="Run search"
          onClick={() => {
            // With "abc" typed, the callback gets "abc" here and then an empty string from the
            // close listener.
            onSearch(text);
            controller.add(CloseSearch());
          }}
        >
          <MaterialIcon name="search" size={24} />
        </IconButton>
      </div>
    </div>
  );
}

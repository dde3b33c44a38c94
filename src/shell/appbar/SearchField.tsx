import { IconButton, InputBase } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../core/NavigatorView';
import { useStateListener, useStateOf } from '../../core/state';
import { useTheme } from '@mui/material/styles';
import { CloseSearch, isSearchFieldOpen, useAppBarController } from './appBarController';
import { BackArrowIcon } from '../../ui/BackArrowIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';

/** The reveal of the search row: 400 ms with the ease curve. */
export const SEARCH_ROW_TRANSITION = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search row over the toolbar, revealed from the right. Every way of closing it clears the text
 * and sends an empty query.
 */
export function SearchField({ onSearch, height }: { onSearch: (query: string) => void; height: number | string }) {
  const controller = useAppBarController();
  const state = useStateOf(controller);
  const open = isSearchFieldOpen(state);
  const [text, setText] = useState('');
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const inputRef = useRef<HTMLInputElement | null>(null);

  useBackHandler(() => {
    const wasOpen = isSearchFieldOpen(controller.state);
    controller.add(CloseSearch());
    return wasOpen;
  });

  useStateListener(
    controller,
    () => {
      setText('');
      onSearchRef.current('');
    },
    (previous, next) => isSearchFieldOpen(previous) && !isSearchFieldOpen(next),
  );

  useLayoutEffect(() => {
    state.focusNode.attach(inputRef.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);
  useLayoutEffect(() => {
    if (open) state.focusNode.applyPending();
  });

  const theme = useTheme();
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
          borderBottom: `0.3px solid ${theme.palette.text.primary}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <InputBase
          fullWidth
          placeholder="Search"
          value={text}
          inputRef={inputRef}
          inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
          onChange={(e) => {
            setText(e.target.value);
            onSearch(e.target.value);
          }}
          startAdornment={
            <IconButton
              aria-label="Close search"
              onClick={() => {
                setText('');
                onSearch('');
                controller.add(CloseSearch());
              }}
            >
              <BackArrowIcon codePoint={0xe093} size={24} />
            </IconButton>
          }
          endAdornment={
            <IconButton
              aria-label="Run search"
              onClick={() => {
                onSearch(text);
                controller.add(CloseSearch());
              }}
            >
              <MaterialIcon name="search" size={24} />
            </IconButton>
          }
          style={{ height: '100%', paddingLeft: 4, paddingRight: 4 }}
        />
      </div>
    </div>
  );
}

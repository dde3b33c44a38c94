/*
 * Checks the error panel's accessible name and description when two panels are mounted at once,
 * and its retry button when the message is empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test/renderInApp';
import { ErrorPanel } from './ErrorPanel';

describe('error panel', () => {
  it('is named by its own title while a page below shows another panel', () => {
    const { navigator } = renderInApp(() => <ErrorPanel title="Network error" message="Below" onRetry={() => undefined} />, {
      routes: { '/top': () => <ErrorPanel title="No tracks" message="On top" onRetry={() => undefined} /> },
    });
    // `void` drops the return value, so `act` gets no promise and runs synchronously.
    act(() => void navigator.pushNamed('/top'));
    // Role queries skip inaccessible elements and throw on several matches, so this passes only
    // while the covered panel is hidden.
    const shown = screen.getByRole('alertdialog');
    expect(shown).toHaveAccessibleName('No tracks');
    expect(shown).toHaveAccessibleDescription('On top');
    const all = screen.getAllByRole('alertdialog', { hidden: true });
    expect(all).toHaveLength(2);
    // A shared title id would collapse the set to size 1.
    expect(new Set(all.map((panel) => panel.getAttribute('aria-labelledby'))).size).toBe(2);
  });

  it('with an empty message still shows its title and "Try again", which runs onRetry on every press', () => {
    const onRetry = vi.fn();
    renderInApp(() => <ErrorPanel title="Nothing here" message="" onRetry={onRetry} />);
    const panel = screen.getByRole('alertdialog', { name: 'Nothing here' });
    const button = within(panel).getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Three presses must give three calls, so a button that disabled itself after the first would
    // fail.
    expect(onRetry).toHaveBeenCalledTimes(3);
  });
});

/*
 * Drives the holder first on its own and then through both hooks in one component, where the
 * rebuild and listen conditions look at different coordinates.
 */
import { act, render, screen } from '@testing-library/react';
import { StateHolder, useStateListener, useStateOf } from './state';

type Point = { readonly x: number; readonly y: number };
const Point = (x: number, y: number): Point => ({ x, y });

describe('StateHolder', () => {
  it('drops a state equal to the current one and ignores emits after close', () => {
    const holder = new StateHolder(Point(1, 2));
    const seen: Point[] = [];
    holder.stream.subscribe((p) => seen.push(p));
    // A fresh object but equal by value, so it is dropped; `seen` gets 1 on subscribing and then
    // 2.
    holder.emit(Point(1, 2));
    holder.emit(Point(2, 2));
    holder.close();
    holder.emit(Point(3, 3));
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
    expect(holder.state.x).toBe(2);
  });

  it('rebuilds a view only under its condition and tells a listener only under its own', () => {
    const holder = new StateHolder(Point(0, 0));
    const heard: number[] = [];
    let renders = 0;
    function View() {
      renders++;
      const p = useStateOf(holder, (a, b) => a.x !== b.x);
      useStateListener(holder, (s) => heard.push(s.y), (a, b) => a.y !== b.y);
      return <span>x={p.x}</span>;
    }
    render(<View />);
    const before = renders;
    act(() => holder.emit(Point(0, 5)));
    expect(renders).toBe(before);
    // The listener last saw y = 5, so 5 to 5 is not heard again, while x goes from the shown 0 to
    // 7 and re-renders.
    act(() => holder.emit(Point(7, 5)));
    expect(screen.getByText('x=7')).toBeInTheDocument();
    expect(heard).toEqual([5]);
  });
});

/** The outline of the language popup: a tab around the button joined to a panel below it. */
export const POPUP_BUTTON_MARGIN = 8;
export const POPUP_CORNER_RADIUS = 2;
export const POPUP_SIDE_MARGIN = 32;
export const POPUP_PANEL_BOTTOM = 320;

export type OutlineStep =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'quad'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

export interface PopupGeometry {
  /** The dialog area. */
  readonly width: number;
  readonly height: number;
  /** The button's bottom-left corner in the dialog area. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

/** The outline's steps, in order; each rounded corner is a quadratic curve controlled by the corner. */
export function languagePopupOutline(g: PopupGeometry): OutlineStep[] {
  const r = POPUP_CORNER_RADIUS;
  const bottom = Math.min(g.height, POPUP_PANEL_BOTTOM);
  const e = g.anchorY + POPUP_BUTTON_MARGIN;
  const left = g.anchorX - POPUP_BUTTON_MARGIN;
  const right = g.anchorX + g.buttonWidth + POPUP_BUTTON_MARGIN;
  const tabTop = g.anchorY - g.buttonHeight - POPUP_BUTTON_MARGIN;
  const m = g.width - POPUP_SIDE_MARGIN;
  const s = POPUP_SIDE_MARGIN;
  const steps: OutlineStep[] = [
    { op: 'move', x: 2, y: e },
    { op: 'line', x: left, y: e },
    { op: 'line', x: left, y: tabTop + r },
    { op: 'quad', cx: left, cy: tabTop, x: left + r, y: tabTop },
    { op: 'line', x: right - r, y: tabTop },
    { op: 'quad', cx: right, cy: tabTop, x: right, y: tabTop + r },
    { op: 'line', x: right, y: e },
  ];
  if (right < m) {
    steps.push({ op: 'line', x: m - r, y: e }, { op: 'quad', cx: m, cy: e, x: m, y: e + r });
  }
  steps.push(
    { op: 'line', x: m, y: bottom - r },
    { op: 'quad', cx: m, cy: bottom, x: m - r, y: bottom },
    { op: 'line', x: s + r, y: bottom },
    { op: 'quad', cx: s, cy: bottom, x: s, y: bottom - r },
    { op: 'line', x: s, y: e + r },
    { op: 'quad', cx: s, cy: e, x: s + r, y: e },
    { op: 'close' },
  );
  return steps;
}

/** The outline as SVG path data (for a CSS `clip-path: path(...)`). */
export function languagePopupPath(g: PopupGeometry): string {
  return languagePopupOutline(g)
    .map((s) => {
      switch (s.op) {
        case 'move':
          return `M ${s.x} ${s.y}`;
        case 'line':
          return `L ${s.x} ${s.y}`;
        case 'quad':
          return `Q ${s.cx} ${s.cy} ${s.x} ${s.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

/*
 * Shows the language button in the app bar and, on a tap, a popup that seems to grow out of it.
 * The tap measures the button and the top inset, and those numbers place a second copy of the
 * button's face at the same spot in a dialog. The surface is clipped to a path computed from the
 * same numbers. The source container is read at the button and handed on, so the popup works with
 * the same language sources.
 */
import { Paper } from '@mui/material';
import { useRef } from 'react';
import type { AppNavigator } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import { showDialog } from '../../ui/dialogs';
import { DependencyScope, useSourceContainer } from './DependencyScope';
import { languagePopupPath } from './languagePopupShape';
import { LanguageButtonFace, LanguagePopup } from './LanguageViews';
import type { SourceContainer } from './sources';

/** The app-bar title that opens the language popup right under itself. */
export default function LanguageButton() {
  const container = useSourceContainer();
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      aria-label="Language"
      onClick={() => {
        if (ref.current) openLanguagePopup(container, navigator, ref.current);
      }}
      style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', color: 'inherit' }}
    >
      <LanguageButtonFace onBar />
    </button>
  );
}

/** The top system inset (status bar) of this screen. */
function topInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so a hidden element takes the inset as its height and is
  // measured. Fixed positioning keeps it from shifting the page.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}

/** Shows the language popup under the tapped button; returns once the dialog is shown. */
export function openLanguagePopup(container: SourceContainer, navigator: AppNavigator, button: HTMLElement): void {
  const rect = button.getBoundingClientRect();
  const inset = topInset();
  const x = rect.left;
  // The popup's surface starts below the inset, so y is counted from there: a button at 30 with an
  // inset of 24 gives 6.
  const y = rect.top - inset;
  const w = rect.width;
  const h = rect.height;
  void showDialog(
    navigator,
    (close) => (
      <DependencyScope parent={container}>
        <PopupSurface x={x} y={y} w={w} h={h} top={inset} onClose={() => close()} />
      </DependencyScope>
    ),
    { barrierDismissible: true, label: 'Language' },
  );
}

/**
 * All coordinates are relative to the surface, whose origin is the left edge of the window and the
 * bottom of the inset. The margins x and y put the closing button exactly over the tapped one.
 */
function PopupSurface({ x, y, w, h, top, onClose }: { x: number; y: number; w: number; h: number; top: number; onClose: () => void }) {
  const width = window.innerWidth;
  const height = window.innerHeight - top;
  // The anchor is the button's bottom edge: with y = 6 and a height of 40, anchorY is 46.
  const path = languagePopupPath({ width, height, anchorX: x, anchorY: y + h, buttonWidth: w, buttonHeight: h });
  return (
    <Paper
      elevation={0}
      square
      style={{
        position: 'fixed',
        left: 0,
        top,
        width,
        height,
        clipPath: `path('${path}')`,
        background: undefined,
      }}
      sx={{ bgcolor: 'background.default' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ alignSelf: 'flex-start', marginLeft: x, marginTop: y }}>
          <button
            type="button"
            aria-label="Close language popup"
            onClick={onClose}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', width: w, height: h }}
          >
            <LanguageButtonFace onBar={false} />
          </button>
        </div>
        <LanguagePopup />
      </div>
    </Paper>
  );
}

import './fab.css';
import { useContext, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppConfigContext } from '../config/appConfigContext';
import { cssColor } from '../config/records';
import { useRipples } from './ripples';
import { cssTextStyle } from './theme';

/** The button's face and its face while hovered, as the style's custom properties. */
function faceColours(colours: { readonly face: string; readonly hover: string } | undefined): CSSProperties {
  return colours === undefined ? {} : ({ '--fab-face': colours.face, '--fab-hover': colours.hover } as CSSProperties);
}

/**
 * A floating action button in the theme's secondary colours: round with an icon, or `extended` with
 * its label beside the icon (the `fab` classes of fab.css), with the ink of a press. Lighter than
 * the component library's, for the viewer, whose opening is a road a person waits on.
 */
export function Fab({
  extended = false,
  onClick,
  style,
  children,
  ref,
  ...rest
}: {
  extended?: boolean;
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
  'aria-label'?: string;
  dir?: 'rtl' | 'ltr';
}) {
  const theme = useContext(AppConfigContext)?.theme;
  const scheme = theme?.values.scheme;
  const { press, release, ink } = useRipples();
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      className={extended ? 'fab fab--extended' : 'fab'}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      style={{
        ...cssTextStyle(theme?.values.textTheme.button),
        lineHeight: 1.3,
        ...faceColours(scheme === undefined ? undefined : { face: cssColor(scheme.secondary), hover: cssColor(scheme.secondaryVariant) }),
        color: scheme && cssColor(scheme.onSecondary),
        ...style,
      }}
    >
      {children}
      {ink}
    </button>
  );
}

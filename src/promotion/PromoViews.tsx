/*
 * Draws the promotion: a banner card, a round badge with a speech bubble, and the promotion's web
 * page in a rounded frame. The views take parsed items and report clicks through callbacks, so the
 * caller decides what opening and closing do; the only drawing state kept here is a flag for a
 * picture that failed to load. Colours arrive as ARGB numbers and go through cssColor on their way
 * into inline styles. The page view makes its own web view controller and hands it down by
 * context.
 */
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import IconButton from '@mui/material/IconButton';
import { useState, useId, type ReactNode } from 'react';
import { cssColor } from '../config/records';
import { useLifetimeObject } from '../core/lifetime';
import { webFontFamily } from '../platform/webFonts';
import { MaterialIcon } from '../ui/MaterialIcon';
import { EmbeddedWebView, JsHandler } from '../ui/webView/EmbeddedWebView';
import { EmbeddedWebViewController, EmbeddedWebViewControllerContext } from '../ui/webView/embeddedWebViewController';
import type { IconLocation, PromoBannerItem, PromoIconItem } from './promoConfig';

/**
 * Gives the text part of an inline style, to be spread into a larger style object. The size is a
 * bare number, which React writes as pixels. Weights 600 and 700 have their Roboto style sheets
 * imported above.
 */
function font(family: string, size: number, weight: number, color: number) {
  return { fontFamily: webFontFamily(family), fontSize: size, fontWeight: weight, color: cssColor(color) } as const;
}

/** The banner promotion: a card with a title, a close button, a text and a button to its page. */
export function PromoBannerCard({ item, onClose, onOpen }: { item: PromoBannerItem; onClose: () => void; onOpen: () => void }) {
  // The card has left padding but none on the right, so that the close button can sit in the
  // corner; the text and the button therefore bring their own 20 px on the right. With border-box
  // the padding counts inside the width, so the width and the two 25 px margins together fill the
  // parent exactly.
  return (
    <div
      role="complementary"
      aria-label={item.title}
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        margin: '0 25px',
        paddingLeft: 20,
        paddingBottom: 20,
        background: cssColor(item.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px rgba(0, 0, 0, 0.1373)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 20, ...font(item.titleFonts, item.titleSize, 700, item.titleColor) }}>{item.title}</div>
        <IconButton aria-label="Close" onClick={onClose}>
          <MaterialIcon codePoint={0xe16a} color="#000000" size={24} />
        </IconButton>
      </div>
      <div style={{ padding: '15px 20px 15px 0', ...font(item.textFonts, item.textSize, 400, item.textColor) }}>{item.text}</div>
      <button
        type="button"
        onClick={onOpen}
        style={{
          alignSelf: 'flex-end',
          marginRight: 20,
          background: cssColor(item.buttonColor),
          borderRadius: 34,
          padding: '8px 24px',
          border: 'none',
          cursor: 'pointer',
          textAlign: 'center',
          ...font(item.textFonts, item.textSize, 600, item.buttonTextColor),
        }}
      >
        {item.buttonText}
      </button>
    </div>
  );
}

/** Which side of the bubble its tail is on, and the tail's outline inside its 10 × 10 box. */
export function bubbleTail(location: IconLocation): { readonly side: 'left' | 'right'; readonly polygon: string } {
  // The tip points away from the bubble and the flat edge touches it. For "left" the tip is at 0
  // 50%, which is the point (0, 5) of the box, and the flat edge is the box's right side.
  return location === 'left'
    ? { side: 'left', polygon: 'polygon(100% 0, 100% 100%, 0 50%)' }
    : { side: 'right', polygon: 'polygon(0 0, 0 100%, 100% 50%)' };
}

/** A white speech bubble with rounded corners and its tail towards the badge. */
export function PromoBubbleShape({ location, children }: { location: IconLocation; children: ReactNode }) {
  const tail = bubbleTail(location);
  // The drop-shadow filter follows the painted shape, tail included, where a box-shadow would
  // outline only the rectangle. The 20 px margin is on the tail's side, because the tail hangs 10
  // px outside the bubble.
  return (
    <div style={{ filter: 'drop-shadow(0 8px 32px rgba(0, 0, 0, 0.0784))', [tail.side === 'left' ? 'marginLeft' : 'marginRight']: 20 }}>
      <div style={{ position: 'relative', background: '#ffffff', borderRadius: 6, padding: '8px 24px', textAlign: 'center' }}>
        <span
          data-tail={tail.side}
          aria-hidden
          style={{
            position: 'absolute',
            top: 'calc(50% - 5px)',
            [tail.side]: -10,
            width: 10,
            height: 10,
            background: '#ffffff',
            clipPath: tail.polygon,
          }}
        />
        {children}
      </div>
    </div>
  );
}

/** The picture of the badge in one colour (its own alpha kept); nothing when it cannot be loaded. */
function TintedImage({ url, color }: { url: string; color: number }) {
  // The id is used inside url(#…), so characters of useId that could upset that reference, such as
  // colons, are removed. Each mounted picture gets its own id, so two tints cannot pick up each
  // other's filter.
  const filterId = 'promo-tint-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Once set, the flag stays for the life of the component. The badge passes the image address as
  // key, so a new address mounts a fresh component and is tried anew.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // The filter floods the area with the colour and keeps it only where the picture is opaque, so
  // the picture's own colours do not matter. The svg merely carries the filter and takes no room
  // in the layout.
  return (
    <>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={cssColor(color)} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        src={url}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', filter: `url(#${filterId})` }}
      />
    </>
  );
}

/** The icon promotion: a round badge with its picture and a bubble with the title. */
export function PromoIconBadge({ item, onOpen }: { item: PromoIconItem; onOpen: () => void }) {
  const theme = cssColor(item.themeColor);
  // The ring is 75 px wide with border-box, so the picture gets 75 - 2 × (3 + 10) = 49 px each
  // way. The ring's radius of 39 is more than half its width, which makes it a full circle.
  const badge = (
    <button
      type="button"
      aria-label={item.title}
      onClick={onOpen}
      style={{
        pointerEvents: 'auto',
        width: 84,
        height: 84,
        borderRadius: 42,
        background: theme,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 75,
          height: 75,
          borderRadius: 39,
          background: theme,
          border: `3px solid ${cssColor(item.iconColor)}`,
          padding: 10,
          display: 'block',
          overflow: 'hidden',
        }}
      >
        <TintedImage key={item.imageUrl} url={item.imageUrl} color={item.iconColor} />
      </span>
    </button>
  );
  const bubble = (
    <PromoBubbleShape location={item.location}>
      <span style={font(item.titleFonts, item.titleSize, 700, item.titleColor)}>{item.title}</span>
    </PromoBubbleShape>
  );
  // The location names the badge's side, and the bubble's tail is on the same side, so the tail
  // points at the badge in both orders. The gap of 13 and the bubble's margin of 20 put 33 px
  // between badge and bubble, of which the tail covers 10.
  return (
    <div
      data-location={item.location}
      style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'center', gap: 13 }}
    >
      {item.location === 'left' ? (
        <>
          {badge}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {badge}
        </>
      )}
    </div>
  );
}

/**
 * Shared by the width and height transitions, so that both sides of the frame move in step.
 */
const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';

/** The promotion's page in a dialog frame; the page closes it by calling "closeWebView". */
export function PromoWebPage({ url, closePromoPage }: { url: string; closePromoPage: () => void }) {
  // The controller belongs to this view: the first function makes it and the second closes it.
  const controller = useLifetimeObject(
    () => new EmbeddedWebViewController(),
    (c) => c.close(),
  );
  // Kept in state so that the web view receives the same array on every render. The handler
  // therefore holds the closePromoPage of the first render.
  const [handlers] = useState(() => [new JsHandler('closeWebView', () => closePromoPage())]);
  return (
    <EmbeddedWebViewControllerContext.Provider value={controller}>
      <div
        style={{
          width: 'calc(100vw - 50px)',
          height: 'calc(100dvh - 130px)',
          borderRadius: 14,
          overflow: 'hidden',
          background: '#ffffff',
          transition: `width 100ms ${decelerate}, height 100ms ${decelerate}`,
        }}
      >
        <EmbeddedWebView url={url} jsHandlers={handlers} title="Promotion" />
      </div>
    </EmbeddedWebViewControllerContext.Provider>
  );
}

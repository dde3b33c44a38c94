/** What the in-browser device shows in a banner view: a 320 × 50 strip plainly marked as a test ad. */
export function TestAdBanner({ network, width, height, onClick }: { network: string; width: number; height: number; onClick?: () => void }) {
  // With border-box, the 1px border and 8px side padding count inside the given size: a 320 × 50
  // banner stays 320 × 50 and leaves 302px across for its content. A long network name is cut with
  // an ellipsis because the height can't grow, and type "button" keeps a click from submitting a
  // surrounding form.
  return (
    <button
      type="button"
      data-testid="test-banner-ad"
      data-network={network}
      aria-label={`Test ad: ${network} banner`}
      onClick={onClick}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        margin: 0,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: '1px solid #9e9e9e',
        background: 'repeating-linear-gradient(45deg, #fafafa, #fafafa 8px, #eeeeee 8px, #eeeeee 16px)',
        color: '#212121',
        font: '500 13px Roboto, sans-serif',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ background: '#f9a825', color: '#000', padding: '2px 6px', borderRadius: 3, fontWeight: 700, fontSize: 11 }}>Test ad</span>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{network} · banner</span>
    </button>
  );
}

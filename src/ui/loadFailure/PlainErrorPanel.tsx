import { useId } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import { cssColor } from '../../config/records';
import { PAGE_LOAD_FAILED_MESSAGE, PAGE_LOAD_FAILED_TITLE } from './loadFailedTexts';

/**
 * The error panel for code that could not be fetched, built of plain elements, which need nothing
 * that is not loaded: an alert-dialog surface with the title, the message and "Try again".
 */
export function PlainErrorPanel({ onRetry }: { onRetry: () => void }) {
  const theme = useAppConfig().theme;
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={{
        margin: '24px 40px',
        padding: '16px 24px 8px',
        background: '#fff',
        borderRadius: 4,
        font: '16px Roboto, sans-serif',
        color: 'rgba(0,0,0,.87)',
        textAlign: 'start',
        pointerEvents: 'auto',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
      }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
        {PAGE_LOAD_FAILED_TITLE}
      </h2>
      <p id={messageId} style={{ margin: '20px 0', color: 'rgba(0,0,0,.6)' }}>
        {PAGE_LOAD_FAILED_MESSAGE}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onRetry}
          style={{ border: 0, background: 'none', padding: '6px 8px', font: 'inherit', fontWeight: 500, color: cssColor(theme.values.scheme.primary), textTransform: 'uppercase' }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}

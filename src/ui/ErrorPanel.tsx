import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** An alert-dialog surface in place of a page's content, with "Try again". */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  // Pages below the top one stay mounted: each panel labels itself with an id of its own.
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', overflow: 'visible', maxWidth: 560 }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}

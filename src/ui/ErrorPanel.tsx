import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** An alert-dialog surface in place of a page's content, with "Try again". */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="error-panel-title"
      elevation={24}
      sx={{ mx: '40px', my: '24px', overflow: 'visible', maxWidth: 560 }}
    >
      <DialogTitle id="error-panel-title">{title}</DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}

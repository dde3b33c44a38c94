import { DialogContent, DialogTitle, Paper } from '@mui/material';
import { ProgressRing } from './ProgressRing';

/**
 * "Sharing" with a progress ring; it has no button and closes only when its caller closes it. It is
 * the surface inside the dialog that its caller shows (which carries the dialog's role and name).
 */
export function SharingProgressDialog() {
  return (
    <Paper elevation={24} sx={{ mx: '40px', my: '24px', overflow: 'visible', minWidth: 200 }}>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'visible' }}>
        <ProgressRing strokeWidth={4} aria-label="Sharing in progress" />
      </DialogContent>
    </Paper>
  );
}

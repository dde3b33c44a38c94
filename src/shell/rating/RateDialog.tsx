/*
 * Draws the rating question as a raised sheet with three buttons, each passing its own RateChoice
 * to onChoice. It keeps no state and does not close itself: closing is left to the caller's
 * onChoice, and a dismissal never goes through it.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export type RateChoice = 'rate' | 'noThanks' | 'later';

/** The dialog "Rate app" with its three buttons. */
export function RateDialog({ message, onChoice }: { message: string; onChoice: (choice: RateChoice) => void }) {
  return (
    <Paper elevation={24} style={{ maxWidth: 360, margin: 24 }}>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions style={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('noThanks')}>NO THANKS</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Paper>
  );
}

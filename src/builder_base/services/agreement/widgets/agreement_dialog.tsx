/*
 * Renders the terms with a button to accept and one to close, and reports the choice through
 * callbacks. It holds no state and does not remove itself: in `AgreementScope` the callbacks pop
 * the route with true or false, and that result decides what follows.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

/** The terms dialog: the user accepts, or closes without an answer. */
export function AgreementDialog(props: { termsText: string; onAccept: () => void; onClose: () => void }) {
  // The `pre-wrap` style keeps the line breaks of the terms text, which HTML would otherwise
  // collapse.
  return (
    <Paper role="dialog" aria-modal="true" aria-labelledby="agreement-dialog-title" sx={{ m: 3, maxWidth: 360 }}>
      <DialogTitle id="agreement-dialog-title">Terms of use</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{props.termsText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Close</Button>
        <Button onClick={props.onAccept} variant="contained">
          Accept
        </Button>
      </DialogActions>
    </Paper>
  );
}

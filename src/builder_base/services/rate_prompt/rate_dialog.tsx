/*
 * Draws the rate dialog's panel and reports the pressed button through `onChoice`; it stores
 * nothing and does not close itself. `RatePrompt` supplies the texts and the callback, and in that
 * callback it saves the choice, pops the dialog and, for 'rate', opens the store.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { DialogSurface } from '../../../toolkit/navigation/dialog_surface';
import { ownTextDirection } from '../../../toolkit/own_text_direction';

/**
 * `RatePrompt` turns whatever is neither 'rate' nor 'later' into a refusal, so a value added here
 * needs its own branch there.
 */
export type RateDialogChoice = 'rate' | 'later' | 'no';

export interface RateDialogTexts {
  title: string;
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
}

/** The rate dialog's panel: title, message, and the three buttons in their fixed order. */
export function RateDialog({ texts, onChoice }: { texts: RateDialogTexts; onChoice: (choice: RateDialogChoice) => void }) {
  // Generated ids tie the title and the message to the surface as its accessible name and
  // description.
  const titleId = useId();
  const messageId = useId();
  return (
    <DialogSurface aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId} {...ownTextDirection}>
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} {...ownTextDirection}>
          {texts.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onChoice('later')}>{texts.laterButton}</Button>
        <Button onClick={() => onChoice('no')}>{texts.noButton}</Button>
      </DialogActions>
    </DialogSurface>
  );
}

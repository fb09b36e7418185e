import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { Fragment, useId, type ReactElement, type ReactNode } from 'react';
import { DialogSurface } from '../../toolkit/navigation/dialog_surface';
import { ownTextDirection } from '../../toolkit/own_text_direction';

/** An alert dialog around a rewarded video: `message` as its title, `actions` as its buttons, in order. */
export function RewardedDialog({ message, actions }: { message: string; actions: readonly ReactNode[] }): ReactElement {
  const titleId = useId();
  return (
    <DialogSurface role="alertdialog" aria-labelledby={titleId}>
      <DialogTitle id={titleId} {...ownTextDirection}>
        {message}
      </DialogTitle>
      <DialogActions>
        {actions.map((action, i) => (
          <Fragment key={i}>{action}</Fragment>
        ))}
      </DialogActions>
    </DialogSurface>
  );
}

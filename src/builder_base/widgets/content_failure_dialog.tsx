/*
 * Draws an alert panel inside the normal page flow, and a failure variant of it with a retry
 * button. The failure dialog only supplies the button and passes its title and message through, so
 * layout lives in the panel alone. Neither keeps state: the caller decides when the panel appears
 * and goes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { ownTextDirection } from '../../toolkit/own_text_direction';

export interface AlertPanelProps {
  title: string;
  /**
   * Line breaks in the text are kept, while other runs of white space collapse.
   */
  message?: string;
  /**
   * When this and the message are both absent, the title takes 3 spacing units below it instead of
   * 2.5, matching its top padding.
   */
  actions?: ReactElement;
}

/**
 * An alert dialog's panel drawn in place (not a modal): centred with the dialog's insets, title,
 * optional content and the actions row.
 */
export function AlertPanel({ title, message, actions }: AlertPanelProps) {
  // The box fills its parent's height, so vertical centring needs a parent with a definite height.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '40px',
        py: '24px',
        boxSizing: 'border-box',
      }}
    >
      <Paper role="alertdialog" aria-label={title} elevation={24} sx={{ borderRadius: '4px', minWidth: 280, maxWidth: '100%' }}>
        <Typography
          variant="h6"
          component="h2"
          {...ownTextDirection}
          sx={{ px: 3, pt: 3, pb: message === undefined && actions === undefined ? 3 : 2.5 }}
        >
          {title}
        </Typography>
        {message !== undefined && (
          <Typography
            variant="subtitle1"
            component="p"
            color="text.secondary"
            {...ownTextDirection}
            sx={{ px: 3, pb: 3, whiteSpace: 'pre-line' }}
          >
            {message}
          </Typography>
        )}
        {actions !== undefined && <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>{actions}</Box>}
      </Paper>
    </Box>
  );
}

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  /**
   * Runs on each click; the dialog does not hide or disable itself meanwhile.
   */
  onRetry: () => void;
}

/** Why content could not be shown, with "Try again". */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return <AlertPanel title={title} message={message} actions={<Button onClick={onRetry}>Try again</Button>} />;
}

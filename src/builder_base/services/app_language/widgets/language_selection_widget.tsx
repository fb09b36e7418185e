/*
 * Shows the language drop-down and keeps it in step with two shared sources: the loaded list and
 * the selected language. A pick goes to the notifier, whose new state re-renders the field.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useValueSource } from '../../../../toolkit/dependency_scope';
import { useBlocState } from '../../../../toolkit/state/bloc_provider';
import { availableLanguageProvider, selectedAppLanguageProvider } from '../app_language_providers';
import { AsyncData, AsyncError, useAsyncValue } from '../async_value';

/** "Language:" with the drop-down of the available languages. */
export function LanguageSelectionWidget() {
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="h2">
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </Box>
  );
}

/** `_LanguageDropdownButtonWidget`: a progress indicator, "Try load again" after a failure, or the drop-down. */
function LanguageDropdownButtonWidget() {
  // The form field's key: the drop-down keeps its identity across rebuilds.
  const fieldId = useId();
  const available = useValueSource(availableLanguageProvider);
  const notifier = useValueSource(selectedAppLanguageProvider);
  // Subscribing here starts the load on first read. The holder is not kept alive, so closing the
  // popup drops the list and the next opening loads it again.
  const languages = useAsyncValue(available);
  const selected = useBlocState(notifier);

  // A configuration without a repository also ends here: the loader is async, so its throw becomes
  // a rejection. Pressing the button sets the holder back to loading first, which replaces the
  // button with the progress indicator.
  if (languages instanceof AsyncError) {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => available.refresh()}>
          Try load again
        </Button>
      </Box>
    );
  }
  // With errors handled above, only loading is left to exclude; the check also narrows the type so
  // that the value can be read below.
  if (!(languages instanceof AsyncData)) {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  const list = languages.value;
  return (
    <TextField
      id={fieldId}
      select
      fullWidth
      variant="standard"
      value={selected !== null && list.some((l) => l.equals(selected)) ? selected.code : ''}
      onChange={(event) => {
        // The field reports only the code string, so it is mapped back to the language object that
        // the notifier holds.
        const language = list.find((l) => l.code === event.target.value);
        if (language !== undefined) notifier.select(language);
      }}
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
    >
      {list.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/*
 * Draws the currency half of the app-bar selector and the currency list shown in its popup. The
 * list comes from the e-commerce configuration, while the picked code lives in component state and
 * is passed to no notifier or repository.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import { useState } from 'react';
import { useValueSource } from '../../../../toolkit/dependency_scope';
import { ecommerceApiConfigProvider } from '../../ecommerce/ecommerce_api_config_provider';

/** The currency half of the app-bar selector: a currency sign in the selector's colour. */
export function CountryCurrencyAppBarWidget({ color }: { color: string }) {
  return <AttachMoneyIcon aria-label="Currency" sx={{ fontSize: 18, color }} />;
}

/** "Currency:" with the shop's currencies; the choice stays with this view. */
export function CurrencySelectionWidget() {
  const currencies = useValueSource(ecommerceApiConfigProvider)?.currencies ?? [];
  // The initial value is used only on the first render: with ["EUR", "USD"] the field opens on
  // "EUR", and later renders keep whatever was picked.
  const [currency, setCurrency] = useState(currencies[0] ?? '');
  // This return must stay below both hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (currencies.length === 0) return null;
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="h2">
        Currency:
      </Typography>
      <Box sx={{ height: 8 }} />
      <TextField
        select
        fullWidth
        variant="standard"
        value={currency}
        onChange={(event) => setCurrency(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Currency' } }}
      >
        {currencies.map((code) => (
          <MenuItem key={code} value={code}>
            {code}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

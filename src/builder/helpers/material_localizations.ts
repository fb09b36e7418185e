import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { AppLocale } from './supported_locales_helper';

// The toolkit's own component strings for the languages the app can take besides English.
const byLanguage: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** MUI's strings for a locale; absent means its English defaults. */
export function materialLocalizationsFor(locale: AppLocale): Localization | undefined {
  return byLanguage[locale.languageCode];
}

/** The BCP 47 tag of a locale ("he-IL"). */
export function languageTagOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

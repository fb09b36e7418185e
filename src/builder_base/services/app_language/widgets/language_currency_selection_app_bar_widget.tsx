import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LanguageIcon from '@mui/icons-material/Language';
import { useRef } from 'react';
import { useValueSource } from '../../../../toolkit/dependency_scope';
import { getAppFrameElement } from '../../../../toolkit/app_frame';
import { useNavigator } from '../../../../toolkit/navigation/hooks';
import { useBlocState } from '../../../../toolkit/state/bloc_provider';
import { colorToCss } from '../../../../toolkit/theme/color';
import { useThemeData } from '../../../../toolkit/theme/theme_scope';
import { loadSelectedLanguageProvider, selectedAppLanguageProvider } from '../app_language_providers';
import { AsyncLoading, useAsyncValue } from '../async_value';
import { CountryCurrencyAppBarWidget, CurrencySelectionWidget } from './currency_selection_widget';
import { showDialogWithClipPath, type AnchorRect } from './show_dialog_with_clippath';
import { LanguageSelectionWidget } from './language_selection_widget';

type SelectorMode = 'appBar' | 'popup';

/** Where an element is in the app's own coordinates (the app frame's, status bar included). */
function rectInApp(element: HTMLElement): AnchorRect {
  const rect = element.getBoundingClientRect();
  const frame = getAppFrameElement()?.getBoundingClientRect();
  return { left: rect.left - (frame?.left ?? 0), top: rect.top - (frame?.top ?? 0), width: rect.width, height: rect.height };
}

/**
 * The language and currency selector an app bar shows instead of its title when an e-commerce
 * configuration asks for it. A tap opens the clipped popup: the selector's copy where the selector is
 * (tapping it closes the popup), the language and currency lists below.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const area = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = area.current;
    if (element === null) return;
    void showDialogWithClipPath(navigator, {
      anchorRect: rectInApp(element),
      anchorBuilder: () => (
        <ButtonBase aria-label="Close language and currency" sx={{ borderRadius: 1 }}>
          <AppBarWidget mode="popup" />
        </ButtonBase>
      ),
      contentBuilder: () => <ContainerWidget />,
    });
  };
  return (
    <ButtonBase ref={area} focusRipple onClick={open} aria-label="Language and currency" sx={{ borderRadius: 1 }}>
      <AppBarWidget mode="appBar" />
    </ButtonBase>
  );
}

/** `_AppBarWidget`: 60 by 40, the language part, " / ", the currency part, spread apart. */
function AppBarWidget({ mode }: { mode: SelectorMode }) {
  const { colorScheme } = useThemeData();
  const color = colorToCss(mode === 'appBar' ? colorScheme.background : colorScheme.primary);
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color }}>
      <LanguageWidget color={color} />
      <span>{' / '}</span>
      <CountryCurrencyAppBarWidget color={color} />
    </Box>
  );
}

/** `_LanguageWidget`: a small progress indicator while the stored choice loads, then the language icon. */
function LanguageWidget({ color }: { color: string }) {
  const loaded = useAsyncValue(useValueSource(loadSelectedLanguageProvider));
  if (loaded instanceof AsyncLoading) {
    return <CircularProgress size={16} aria-label="Loading language" sx={{ color }} />;
  }
  return <FollowingLanguageIcon color={color} />;
}

function FollowingLanguageIcon({ color }: { color: string }) {
  // Rebuilt when the selected language changes, which is the case only when the load produced none.
  const selected = useBlocState(useValueSource(selectedAppLanguageProvider));
  return <LanguageIcon aria-label={selected === null ? 'Language' : `Language: ${selected.name}`} sx={{ fontSize: 18, color }} />;
}

/** `_ContainerWidget`: the two selection lists, 32 in from each side. */
function ContainerWidget() {
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </Box>
  );
}

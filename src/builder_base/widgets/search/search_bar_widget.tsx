import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/state/bloc_provider';
import { colorToCss, withOpacity } from '../../../toolkit/theme/color';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { easeCurve, useForwardReverseAnimation } from '../../helpers/forward_reverse_animation';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';
import { BackArrowIcon } from '../../../toolkit/back_arrow_icon';

/** How long the bar takes to slide in or out. */
export const searchBarRevealDuration = 400;

interface SearchBarSizeTransitionProps {
  isOpen: boolean;
  children: ReactNode;
}

/**
 * Reveals its child horizontally, start edge first: the visible part is the child's leading part, placed
 * at the trailing edge of the space. Drawn by moving the child out of a clipping box rather than resizing
 * it, so the field keeps its layout during the slide.
 * (`_SearchBarSizeTransition`)
 */
function SearchBarSizeTransition({ isOpen, children }: SearchBarSizeTransitionProps) {
  const value = useForwardReverseAnimation(isOpen, searchBarRevealDuration, easeCurve);
  const rtl = useTheme().direction === 'rtl';
  const hidden = value === 0 && !isOpen;
  const hiddenPercent = `${((1 - value) * 100).toFixed(2)}%`;
  return (
    <Box
      data-reveal={value.toFixed(3)}
      sx={{
        overflow: 'clip',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    >
      <Box sx={rtl ? { clipPath: `inset(0 0 0 ${hiddenPercent})` } : { transform: `translateX(${hiddenPercent})` }}>{children}</Box>
    </Box>
  );
}

interface SearchTextFieldProps {
  onChanged: (text: string) => void;
}

/** The one-line search field with its back arrow (close) and magnifier (submit and close). (`_SearchTextField`) */
function SearchTextField({ onChanged }: SearchTextFieldProps) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const scheme = useThemeData().colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const { focusNode } = state;

  const clear = useCallback(() => {
    setText('');
    // A controlled value set to '' leaves the cursor at 0 and ends any composition.
    input.current?.setSelectionRange(0, 0);
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      clear();
      onChanged('');
    }
  });

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );

  // The bar opens in the same commit that makes the field visible: a focus asked for before that is met now.
  useLayoutEffect(() => {
    focusNode.honourPendingRequest();
  });

  const primary = colorToCss(scheme.primary);
  return (
    <OutlinedInput
      fullWidth
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      placeholder="Search"
      inputRef={attach}
      inputProps={{
        type: 'text',
        inputMode: 'text',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        autoCapitalize: 'none',
        enterKeyHint: 'search',
        'aria-label': 'Search',
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            onClick={() => {
              clear();
              onChanged('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <BackArrowIcon sx={{ color: primary }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Submit search"
            onClick={() => {
              onChanged(text);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <SearchIcon sx={{ color: primary }} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        bgcolor: colorToCss(scheme.background),
        color: colorToCss(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input': { textAlign: 'start' },
        '& input::placeholder': { color: colorToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}

export interface SearchBarWidgetProps {
  /** Gets the field's text after every edit, and the empty text whenever the bar closes. */
  onQueryChanged: (query: string) => void;
  height: number;
}

/**
 * The search overlay of an app bar, for the nearest `SearchBarBloc`: a white strip as wide as the screen
 * that slides in at the top-right of the space it is given. While open it takes back navigation over:
 * a back press closes the bar instead of leaving the screen.
 */
export function SearchBarWidget({ onQueryChanged, height }: SearchBarWidgetProps) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const scheme = useThemeData().colorScheme;
  const { size } = useScreenMetrics();
  const isOpen = !(state instanceof SearchBarClosedState);
  const rtl = useTheme().direction === 'rtl';

  useBackInterceptor(state instanceof SearchBarOpenState, () => bloc.add(new CloseSearchBarEvent()));

  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        // The top-right corner in either text direction.
        justifyContent: rtl ? 'flex-start' : 'flex-end',
        alignItems: 'flex-start',
        // The closed overlay lies over the app bar: it must not take the bar's taps.
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <Box
          role="search"
          sx={{
            boxSizing: 'border-box',
            width: size.width,
            height,
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${colorToCss(scheme.onBackground)}`,
          }}
        >
          <SearchTextField onChanged={onQueryChanged} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}

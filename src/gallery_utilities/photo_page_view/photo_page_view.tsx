import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { bottomBannerFor } from '../../builder_base/widgets/bottom_banner';
import { platform } from '../../platform/registry';
import { useNavigator, useRoute } from '../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { BlocProvider, useBloc, useBlocListener, useBlocSelect } from '../../toolkit/state/bloc_provider';
import { Colors, colorToCss } from '../../toolkit/theme/color';
import { focusRingStyles, ThemeScope, useThemeData } from '../../toolkit/theme/theme_scope';
import { CropController } from '../crop/crop_controller';
import { CropCubit } from '../crop/crop_cubit';
import { CropBackButton, CropButton } from '../crop/crop_view_buttons';
import { cropLayoutFor } from '../crop/frame_geometry';
import { CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from '../crop/crop_state';
import type { Photo } from '../models/photo';
import { ShareButton } from '../photo_page_view_widgets/share_button';
import { SetWallpaperButton } from '../photo_page_view_widgets/set_wallpaper_button';
import { FavouriteButton, useFavouriteNotice } from '../photo_page_view_widgets/favourite_button';
import { useAppliedWallpaperRecorder } from '../set_wallpaper/applied_wallpaper_recorder';
import { SetWallpaperCubit } from '../set_wallpaper/set_wallpaper_cubit';
import { useSetWallpaperNotices } from '../set_wallpaper/set_wallpaper_notices';
import { ThemedSnackBar } from '../widgets/error_snack_bar';
import { startWallpaperFlow, type ImagePickedHandler } from './image_picked_hook';
import { PageController } from '../models/page_controller';
import { PhotoViewScaleState, PhotoViewScaleStateController } from './scale_state';
import { ZoomablePager } from './zoomable_pager';
import { useOnUnmount } from '../../toolkit/unmount';
import { useLatest } from '../../toolkit/latest';
import { deferredComponent } from '../../toolkit/deferred_component';
import { ScreenLoading } from '../../builder_base/widgets/screen_loading';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { MaterialAppBar } from '../../builder_base/widgets/app_bar/material_app_bar';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/custom_sliver_delegate';
import { heroProps, heroTagAttribute } from '../../toolkit/hero_flight';
import { dropPointerInput } from '../../toolkit/drop_pointer_input';
import { doubleTapTimeoutMs } from '../../toolkit/single_tap';

/** The crop view (and its crop component) arrives in a chunk of its own. */
const CropView = deferredComponent(() => import('../crop/crop_view').then((module) => module.CropView), <ScreenLoading />);

export interface PhotoPageViewProps {
  /** The gallery's photos, in grid order. */
  photos: readonly Photo[];
  /** Position of the tapped photo in `photos`. */
  initialIndex: number;
  galleryModel: GalleryModel;
  /** Whether the overlay offers the share button; default: the gallery's setting. */
  shareEnabled?: boolean;
  /** Whether the overlay offers the set-as-wallpaper button; default: the gallery's setting. */
  setWallpaperEnabled?: boolean;
  /** Whether the overlay offers the favourite toggle; default: the gallery's setting. */
  favouritesEnabled?: boolean;
  /** Made by the opening tile; one starting at `initialIndex` is made here when absent. */
  pageController?: PageController;
  /** What follows a saved crop (the wallpaper flow). */
  onImagePicked?: ImagePickedHandler;
}

/**
 * The full-screen photo viewer opened from a gallery tile, in a page route of its own: swipe between the
 * photos, zoom, share, and set one as the wallpaper through the crop screen. It runs in the app's global
 * theme, not the gallery's.
 */
export function PhotoPageView(props: PhotoPageViewProps): ReactElement {
  const appModel = useAppModel();
  return (
    <ThemeScope theme={appModel.theme}>
      <BlocProvider type={CropCubit} create={() => new CropCubit()}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit()}>
          <PhotoPageViewState {...props} />
        </BlocProvider>
      </BlocProvider>
    </ThemeScope>
  );
}

/** `_PhotoPageViewState`: the page in view, the controls switch and the controllers shared by the pages. */
function PhotoPageViewState({
  photos,
  initialIndex,
  galleryModel,
  shareEnabled = galleryModel.shareEnabled,
  setWallpaperEnabled = galleryModel.setWallpaperEnabled,
  favouritesEnabled = galleryModel.favouritesEnabled,
  pageController: givenPageController,
  onImagePicked = startWallpaperFlow,
}: PhotoPageViewProps): ReactElement {
  const [controller] = useState(() => new CropController());
  const [pageController] = useState(() => givenPageController ?? new PageController(initialIndex));
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [scaleStateController] = useState(() => new PhotoViewScaleStateController());
  const [cropError, setCropError] = useState<string | null>(null);
  const cropCubit = useBloc(CropCubit);
  // Only entering and leaving the crop screen changes this screen; the progress indicator follows the
  // other states by itself. The crop screen is built in one go once its bytes are here (the viewer stays
  // up under the indicator until then): built in slices, each slice waited for a frame of the page under
  // it, which on a slow phone took several times the build itself. The viewer stays built under the crop
  // screen, so leaving it only shows the viewer again, in the same way.
  const [cropping, setCropping] = useState(() => croppingIn(cropCubit.state));
  const askedCropping = useRef(cropping);
  const shownCropping = useRef(cropping);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const wallpaperNotice = useSetWallpaperNotices(setWallpaperCubit);
  const favouriteNotice = useFavouriteNotice();
  const croppedPhoto = useRef<Photo | null>(null);
  useAppliedWallpaperRecorder(setWallpaperCubit, () => croppedPhoto.current);
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  const route = useRoute();

  useEffect(() => {
    // The viewer reporting zoomed out brings the controls back.
    const subscription = scaleStateController.outputScaleStateStream.listen((state) => {
      if (state === PhotoViewScaleState.zoomedOut) setShowControls(true);
    });
    return () => subscription.cancel();
  }, [scaleStateController]);
  // Released with the pager; a development re-mount (StrictMode) keeps using the same controller.
  useOnUnmount(() => scaleStateController.dispose());

  // A saved crop's location choice starts once the viewer is back in place, so that it opens over the
  // viewer even when the crop was saved before the viewer had been built. Neither waiting for that nor
  // asking again for the screen already asked for touches the screen's state: either would start the
  // viewer's build over.
  const picked = useRef<ImagePicked | null>(null);
  const photo = photos[currentPage] ?? photos[0];
  const startWallpaperChoice = (state: ImagePicked) => {
    // A pager closed while the crop was saved asks nothing more.
    if (!route.isActive) return;
    // The pager stays on the cropped photo until the crop has been saved.
    croppedPhoto.current = photo ?? null;
    void onImagePicked({ file: state.file, galleryModel, navigator, isPagerOpen: () => route.isActive, setWallpaperCubit });
  };
  useBlocListener(cropCubit, (state) => {
    // A crop left before its choice opened goes no further.
    if (state === CropInitial) picked.current = null;
    // The crop screen stays up, inert, while its crop is saved: the page's thread is then free to hand the
    // crop to the file store, and the viewer comes back with the file written.
    const next = state === CropLoading && cropCubit.savingCrop ? askedCropping.current : croppingIn(state);
    if (next !== askedCropping.current) {
      askedCropping.current = next;
      setCropping(next);
    }
    if (state instanceof CroppingError && route.isActive) setCropError(state.message);
    if (state instanceof ImagePicked) {
      if (shownCropping.current === null && askedCropping.current === null) startWallpaperChoice(state);
      else picked.current = state;
    }
  });
  // The effect runs when the screen shown changes, not on every render; the choice takes what it needs
  // from the last committed render.
  const latestStartWallpaperChoice = useLatest(startWallpaperChoice);
  useEffect(() => {
    shownCropping.current = cropping;
    const waiting = picked.current;
    if (cropping !== null || waiting === null) return;
    picked.current = null;
    latestStartWallpaperChoice()(waiting);
  }, [cropping, latestStartWallpaperChoice]);

  // Where the focus goes once the controls have been hidden or brought back by the keyboard.
  const viewer = useRef<HTMLElement>(null);
  const zoomButton = useRef<HTMLButtonElement>(null);
  const focusAfterToggle = useRef<'viewer' | 'zoom' | null>(null);
  useLayoutEffect(() => {
    const target = focusAfterToggle.current === 'viewer' ? viewer.current : focusAfterToggle.current === 'zoom' ? zoomButton.current : null;
    focusAfterToggle.current = null;
    target?.focus({ preventScroll: true });
  }, [showControls]);

  const bottom = bottomBannerFor(galleryModel);
  const snackBar = (
    <>
      <ThemedSnackBar message={cropError ?? ''} open={cropError !== null} onClose={() => setCropError(null)} />
      {wallpaperNotice.element}
      {favouriteNotice.element}
    </>
  );

  // The viewer's own content does not change when the crop screen comes or goes: kept as it is, only the
  // layer's visibility changes then, not the many styled elements inside it.
  const viewerContent = useMemo(
    () => (
      <>
        {/* The viewer holds the focus while the controls are hidden; Enter, Space or Tab bring them back. */}
        <Box
          ref={viewer}
          role="group"
          aria-label="Photo viewer"
          tabIndex={-1}
          onKeyDown={(event) => {
            if (showControls || !(event.key === 'Enter' || event.key === ' ' || event.key === 'Tab')) return;
            event.preventDefault();
            focusAfterToggle.current = 'zoom';
            setShowControls(true);
          }}
          // The photos paint over the viewer's own outline: its ring is drawn above them.
          sx={{
            position: 'absolute',
            inset: 0,
            isolation: 'isolate',
            '&:focus-visible::after': { content: '""', position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none', ...focusRing },
          }}
        >
          <PagerBody
            photos={photos}
            currentPage={currentPage}
            pageController={pageController}
            scaleStateController={scaleStateController}
            showControls={showControls}
            onPageChanged={setCurrentPage}
            onTap={() => setShowControls((shown) => !shown)}
          />
        </Box>
        {showControls && (
          <Box
            data-testid="pager-actions"
            sx={{
              position: 'absolute',
              inset: 0,
              p: 2,
              // The buttons move up out of the way of a notice, as floating buttons do.
              pb: cropError === null && !wallpaperNotice.showing && !favouriteNotice.showing ? 2 : 11,
              transition: 'padding-bottom 200ms ease-out',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-end',
              gap: 1,
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Fab
              ref={zoomButton}
              color="secondary"
              aria-label="Zoom"
              {...heroProps('zoom')}
              onClick={() => {
                scaleStateController.requestScaleState(PhotoViewScaleState.covering);
                // The button goes with the controls: the focus goes to the viewer, not to the page.
                focusAfterToggle.current = 'viewer';
                setShowControls(false);
              }}
            >
              <ZoomOutMapIcon />
            </Fab>
            {shareEnabled && <ShareButton photos={photos} pageController={pageController} />}
            {favouritesEnabled && photo && <FavouriteButton photo={photo} onChanged={favouriteNotice.show} />}
            {setWallpaperEnabled && photo && <SetWallpaperButton image={photo.image} />}
          </Box>
        )}
      </>
    ),
    [
      cropError,
      currentPage,
      favouriteNotice.show,
      favouriteNotice.showing,
      favouritesEnabled,
      pageController,
      photo,
      photos,
      scaleStateController,
      setWallpaperEnabled,
      shareEnabled,
      showControls,
      wallpaperNotice.showing,
    ],
  );
  // The viewer stays built under the crop screen, hidden and taking no input, so that coming back to it
  // only shows it again.
  const cropShown = cropping !== null && photo !== undefined;
  const cropLayout = cropLayoutFor(metrics.size.width, metrics.size.height);
  return (
    <PagerScaffold label={cropShown ? 'Crop page' : 'Photo page'} bottom={bottom} inertWhileSaving={cropShown}>
      <ScreenLayer title={showControls ? photo?.title : undefined} extendBehindAppBar hidden={cropShown}>
        {viewerContent}
        {!cropShown && <CropProgress cropCubit={cropCubit} over="viewer" />}
      </ScreenLayer>
      {cropping !== null && photo && (
        <ScreenLayer title={photo.title} leading={<CropBackButton />} extendBehindAppBar={false}>
          <CropView
            controller={controller}
            cropCubit={cropCubit}
            image={photo.image}
            imageBytes={cropping.imageBytes}
            aside={cropLayout.buttonAtEnd ? <CropButton controller={controller} /> : undefined}
          />
          {!cropLayout.buttonAtEnd && (
            <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', justifyContent: 'center' }}>
              <CropButton controller={controller} />
            </Box>
          )}
          <CropProgress cropCubit={cropCubit} over="crop screen" />
        </ScreenLayer>
      )}
      {snackBar}
    </PagerScaffold>
  );
}

const focusRing = focusRingStyles['body :focus-visible'];

/** The crop screen's state, when the crop screen is shown. */
function croppingIn(state: CropState): ImageCropping | null {
  return state instanceof ImageCropping ? state : null;
}

/**
 * The progress indicator while a photo is loaded for the crop, or its crop is saved. From "SET AS WALLPAPER"
 * until the crop screen is shown (its bytes may arrive a few frames before the crop screen is built) it
 * covers the viewer and takes its taps; over a crop being saved it takes none, the crop screen under it
 * being inert.
 */
function CropProgress({ cropCubit, over }: { cropCubit: CropCubit; over: 'viewer' | 'crop screen' }): ReactElement | null {
  const shown = useBlocSelect(cropCubit, (state) => {
    if (state === CropLoading) return cropCubit.savingCrop ? 'saving' : 'opening';
    // The crop screen's bytes are here, but the viewer is still up until the crop screen has been built.
    return state instanceof ImageCropping && over === 'viewer' ? 'opening' : null;
  });
  if (shown === null) return null;
  const covering = shown === 'opening';
  return (
    <Box
      data-testid="crop-progress"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: covering ? 1 : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: covering ? 'auto' : 'none',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function PagerBody({
  photos,
  currentPage,
  pageController,
  scaleStateController,
  showControls,
  onPageChanged,
  onTap,
}: {
  photos: readonly Photo[];
  currentPage: number;
  pageController: PageController;
  scaleStateController: PhotoViewScaleStateController;
  showControls: boolean;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}): ReactElement {
  const theme = useThemeData();
  const bundle = platform().assetBundle;
  const pagerPhotos = useMemo(() => photos.map((photo) => ({ url: bundle.url(photo.image), title: photo.title })), [photos, bundle]);
  const screenSize = useScreenMetrics().size;
  return (
    <ZoomablePager
      screenSize={screenSize}
      photos={pagerPhotos}
      index={currentPage}
      pageController={pageController}
      scaleStateController={scaleStateController}
      background={colorToCss(showControls ? theme.colorScheme.background : Colors.black)}
      onPageChanged={onPageChanged}
      onTap={onTap}
    />
  );
}

/** A click the keyboard made (Enter or Space on a button) carries no count of presses. */
function madeByKeyboard(event: Event): boolean {
  return event.type === 'click' && event instanceof MouseEvent && event.detail === 0;
}

/**
 * The route's screen: the viewer and, over it while a photo is cropped, the crop screen (each a
 * `ScreenLayer`), above the bottom slot. It is named after the layer in use.
 */
function PagerScaffold({
  bottom,
  label,
  inertWhileSaving,
  children,
}: {
  bottom: ReactNode;
  label: string;
  /** The crop screen takes no input from the tap on its crop button on: its crop is being saved. */
  inertWhileSaving: boolean;
  children: ReactNode;
}): ReactElement {
  const saving = useBlocSelect(useBloc(CropCubit), (state) => inertWhileSaving && state === CropLoading);
  const screen = useRef<HTMLElement>(null);
  const lastFocusedHero = useRef<string | null>(null);
  const remembered = useRef<Record<string, string | null>>({});
  const shownLabel = useRef(label);
  // The viewer and the crop screen take turns in the same route: the focus moves into the one that comes,
  // and back to the button it was on when the viewer comes back. The layer that goes is inert: the focus
  // left on it counts as none.
  useLayoutEffect(() => {
    const element = screen.current;
    if (!element || shownLabel.current === label) return;
    remembered.current[shownLabel.current] = lastFocusedHero.current;
    shownLabel.current = label;
    const active = element.ownerDocument.activeElement;
    if (active !== null && element.contains(active) && active.closest('[inert]') === null) return;
    const tag = remembered.current[label];
    const target = tag
      ? Array.from(element.querySelectorAll<HTMLElement>(`[${heroTagAttribute}="${tag}"]`)).find((hero) => hero.closest('[inert]') === null)
      : undefined;
    (target ?? element).focus({ preventScroll: true });
  }, [label]);
  // The screen that takes the other's place takes no taps for a double tap's length: the second tap of the
  // one that brought it must not act on it too. The route's own entrance guards the first screen. A tap is
  // judged by when it was made, not when it is handled, so that one a busy page hears of late is dropped
  // too; the keyboard's clicks pass, as they are no second tap. Marked as entering meanwhile, as a route on
  // its way in is.
  const arrivedLabel = useRef(label);
  const takesTapsFrom = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const element = screen.current;
    if (!element) return undefined;
    return dropPointerInput(element, (event) => event.timeStamp < takesTapsFrom.current && !madeByKeyboard(event));
  }, []);
  useLayoutEffect(() => {
    const element = screen.current;
    if (!element || arrivedLabel.current === label) return undefined;
    arrivedLabel.current = label;
    takesTapsFrom.current = performance.now() + doubleTapTimeoutMs;
    const arrived = () => {
      element.style.pointerEvents = '';
      delete element.dataset.phase;
    };
    element.style.pointerEvents = 'none';
    element.dataset.phase = 'entering';
    const timer = setTimeout(arrived, doubleTapTimeoutMs);
    return () => {
      clearTimeout(timer);
      arrived();
    };
  }, [label]);
  return (
    <Box
      ref={screen}
      component="main"
      aria-label={label}
      aria-busy={saving || undefined}
      inert={saving || undefined}
      tabIndex={-1}
      onFocus={(event: FocusEvent) => {
        lastFocusedHero.current = (event.target as HTMLElement).closest(`[${heroTagAttribute}]`)?.getAttribute(heroTagAttribute) ?? null;
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', outline: 'none' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>{bottom}</Box>
    </Box>
  );
}

/** App bar (when titled) and a body, filling the screen above the bottom slot; hidden, it takes no input. */
function ScreenLayer({
  title,
  leading,
  extendBehindAppBar,
  hidden = false,
  children,
}: {
  title: string | undefined;
  /** Absent: the back arrow that closes the pager. */
  leading?: ReactNode;
  extendBehindAppBar: boolean;
  hidden?: boolean;
  children: ReactNode;
}): ReactElement {
  const inset = useScreenMetrics().padding.top;
  const theme = useThemeData();
  const navigator = useNavigator();
  // Built again only when it changes: showing or hiding the layer leaves it as it is.
  const appBar = useMemo(
    () =>
      title === undefined ? null : (
        <Box
          sx={{
            position: extendBehindAppBar ? 'absolute' : 'relative',
            top: 0,
            left: 0,
            right: 0,
            flex: 'none',
            height: toolbarHeight + inset,
            zIndex: 2,
          }}
        >
          <MaterialAppBar
            automaticallyImplyLeading
            leading={leading}
            title={title}
            titleSpacing={16}
            actions={[]}
            menuContext={{ navigator }}
            flexibleSpace={null}
            elevation={appBarElevation(theme)}
            toolbarOpacity={1}
            topPadding={inset}
            height="100%"
          />
        </Box>
      ),
    [title, leading, extendBehindAppBar, inset, theme, navigator],
  );
  return (
    <Box
      inert={hidden || undefined}
      // Its own stacking context: what it raises stays above its own body, not above the other layer.
      // Hidden, it is out of the page's drawing altogether: what moved on it (a button's ripple) stops.
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', isolation: 'isolate' }}
      style={hidden ? { display: 'none' } : undefined}
    >
      {!extendBehindAppBar && appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {extendBehindAppBar && appBar}
        {children}
      </Box>
    </Box>
  );
}

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appBarHeightFor, BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { PaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { ActionSnackBar, useNotice } from '../../builder_base/widgets/action_snack_bar';
import { AlertPanel, ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { GalleryView, gridSpacing } from '../../gallery_utilities/widgets/gallery_view';
import { gridColumnCount } from '../../gallery_utilities/widgets/grid_columns';
import { GridScrollController } from '../../gallery_utilities/widgets/grid_scroll_controller';
import { StrokedProgress } from '../../gallery_utilities/widgets/progress';
import { platform } from '../../platform/registry';
import { debugLog, developerLog } from '../../toolkit/log';
import { useOnUnmount } from '../../toolkit/unmount';
import { useScreenMetrics, windowClassFor, type Size } from '../../toolkit/screen_metrics';
import { BlocValueProvider, useBlocListener, useBlocState } from '../../toolkit/state/bloc_provider';
import { GalleryCubit } from '../models/gallery_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from '../models/gallery_state';
import { testerGalleryRepository } from '../models/tester_gallery_repository';
import { GridPhotoItem } from './grid_photo_item';

export const connectionRestoredSnackBarMs = 20_000;

/** What `GalleryActivityWidgetState` holds for the life of the screen. */
interface GalleryScreenState {
  readonly scrollController: GridScrollController;
  readonly cubit: GalleryCubit;
}

function createScreenState(model: GalleryModel): GalleryScreenState {
  const scrollController = new GridScrollController(0);
  const repository = testerGalleryRepository(
    new GalleryPhotosListRepository(model.contentSource),
    platform().galleryTesting,
    platform().connectivity,
  );
  return { scrollController, cubit: new GalleryCubit(repository) };
}

/**
 * A gallery screen: the grid of its photos in the activity scaffold, pull to refresh, the restored-network
 * notice, and the pager on a tap. Every change of the screen metrics (rotation, keyboard) loads the first
 * page again.
 */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const [screen] = useState(() => createScreenState(model));
  const { cubit, scrollController } = screen;
  const metrics = useScreenMetrics();

  useEffect(() => {
    const trigger = new PaginationTrigger(scrollController, () => {
      developerLog.write('onPaginationTriggered');
      void cubit.loadNextPage();
    });
    return trigger.listen();
  }, [cubit, scrollController]);

  // Closed with the screen; a development re-mount (StrictMode) keeps the holder.
  useOnUnmount(() => void cubit.close());

  const { width, height } = metrics.size;
  const { top, right, bottom, left } = metrics.padding;
  // The body's size once laid out (the grid's visible area); until then the screen below the app bar.
  const bodySize = useRef<Size | null>(null);
  const size = useMemo<Size>(() => ({ width, height }), [width, height]);
  const columnsFor = useMemo(
    () => (screenSize: Size) =>
      gridColumnCount({
        configured: model.columns,
        viewport: bodySize.current ?? { width: screenSize.width, height: screenSize.height - appBarHeightFor(top) },
        windowClass: windowClassFor(screenSize),
        gap: gridSpacing,
      }),
    [model.columns, top],
  );
  useEffect(() => {
    // The page fills the screen with the columns the grid will have.
    void cubit.loadFirstPage(columnsFor({ width, height }), { width, height });
  }, [cubit, columnsFor, width, height, top, right, bottom, left, metrics.textScaleFactor, metrics.devicePixelRatio]);

  return (
    <BaseActivityWidget model={model}>
      <BlocValueProvider type={GalleryCubit} value={cubit} key={identityKeyOf(model)}>
        <GalleryBody
          model={model}
          cubit={cubit}
          scrollController={scrollController}
          size={size}
          bodySizeRef={bodySize}
          columnsFor={columnsFor}
        />
      </BlocValueProvider>
    </BaseActivityWidget>
  );
}

// The scope holding the holder is keyed by the gallery's source object: one key per source.
const sourceKeys = new WeakMap<object, string>();
let nextSourceKey = 0;
function identityKeyOf(model: GalleryModel): string {
  let key = sourceKeys.get(model.contentSource);
  if (key === undefined) {
    key = `source-${nextSourceKey++}`;
    sourceKeys.set(model.contentSource, key);
  }
  return key;
}

interface GalleryBodyProps {
  model: GalleryModel;
  cubit: GalleryCubit;
  scrollController: GridScrollController;
  size: Size;
  /** The body's own size once laid out: what the grid will have to fill. */
  bodySize?: Size | null;
  /** The grid's real column count on a screen of a size. */
  columnsFor?: (screenSize: Size) => number;
}

function GalleryBody({
  model,
  cubit,
  scrollController,
  size,
  bodySizeRef: bodySize,
  columnsFor,
}: GalleryBodyProps & { bodySizeRef: { current: Size | null } }) {
  const state = useBlocState(cubit);
  const { notice, show, hide } = useNotice();

  // Measured while the first page loads, so that the grid builds just the rows that fit at once. Kept
  // out of the state: a new size alone has nothing to show.
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) bodySize.current = { width: entry.contentRect.width, height: entry.contentRect.height };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bodySize]);

  useBlocListener(cubit, (emitted) => {
    if (emitted instanceof GalleryRefreshLoading) scrollController.jumpTo(0);
    else if (emitted instanceof GalleryConnectionRestored) show();
  });

  return (
    <div ref={body} style={bodyStyle}>
      {galleryBodyFor(state, { model, cubit, scrollController, size, bodySize: bodySize.current, columnsFor })}
      {/* Built once there is a notice to show: most openings of a gallery never have one. */}
      {notice.serial > 0 && (
        <ActionSnackBar
          notice={notice}
          onHide={hide}
          message="Network connection restored"
          action="REFRESH"
          onAction={() => void cubit.refreshPage()}
          displayMs={connectionRestoredSnackBarMs}
          position="absolute"
        />
      )}
    </div>
  );
}

// Plain elements with fixed styles: the body is built again with every state.
const bodyStyle: CSSProperties = { position: 'relative', height: '100%' };
const centredStyle: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The body for a state: progress, the grid, the failure panel, or the fallback for an unknown kind. */
export function galleryBodyFor(state: GalleryState, screen: GalleryBodyProps): ReactNode {
  const { model, cubit, scrollController, size, bodySize, columnsFor } = screen;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div style={centredStyle}>
        <StrokedProgress strokeWidth={4} aria-label="Loading pictures" />
      </div>
    );
  }
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    const photos = state.photos;
    return (
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        scrollController={scrollController}
        expectedViewport={bodySize ?? size}
        itemCount={photos.length}
        columns={model.columns}
        loadingMore={false}
        itemBuilder={(index) => (
          <GridPhotoItem
            tileStyle={model.gridTileStyle}
            photos={photos}
            index={index}
            galleryModel={model}
            shareEnabled={model.shareEnabled}
            setWallpaperEnabled={model.setWallpaperEnabled}
          />
        )}
      />
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadFirstPage(columnsFor?.(size) ?? model.columns, size)}
      />
    );
  }
  debugLog.write('Error, unknown GalleryCubit state.');
  return <AlertPanel title="Critical error" />;
}

/*
 * Shows the stored favourites and the recently applied wallpapers as two tabs of square photo
 * tiles. The store keeps only photo ids, so each render looks them up in the store's catalogue and
 * turns the selected tab's list into `TabEntry` values, which `TileGrid` draws without knowing
 * which tab they came from. The screen's own state is just the selected tab; the lists change
 * through the store subscription. Nothing is drawn in the panel until the store has loaded, and a
 * loaded but empty list gets a hint instead of a grid.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useFavouritesStore } from '../../builder_base/services/favourites/favourites_scope';
import type { FavouritesState } from '../../builder_base/services/favourites/favourites_state';
import type { CataloguedPhoto, PhotoCatalogue } from '../../builder_base/services/favourites/photo_catalogue';
import { GridPhotoItem } from '../../gallery_activity/widgets/grid_photo_item';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ownTextDirection } from '../../toolkit/own_text_direction';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { useBlocState } from '../../toolkit/state/bloc_provider';
import type { FavouritesModel } from '../models/favourites_model';
import { appliedLocationLabel, relativeTimeText } from './applied_labels';

export const favouritesTabLabel = 'Favourites';
export const recentlyAppliedTabLabel = 'Recently applied';
export const noFavouritesText = 'Tap ♡ on a photo to keep it here.';
export const nothingAppliedText = 'Wallpapers you apply show up here.';

/** Tiles of about this width fill a row: two on a phone upright, more turned or on a tablet. */
const targetTileWidth = 180;

/** One tile of a tab: the photo, and what the tile says under it. */
interface TabEntry {
  readonly photo: CataloguedPhoto;
  /**
   * Left out for favourites, whose tiles then get no strip of text.
   */
  readonly caption?: string;
}

/**
 * An id the catalogue doesn't know yields an empty array, which `flatMap` drops, so the tab skips
 * that photo and keeps the order of the others. The stored id is not touched. If no id is known,
 * the tab counts as empty.
 */
function favouriteEntries(state: FavouritesState, catalogue: PhotoCatalogue): TabEntry[] {
  return state.favourites.flatMap((id) => {
    const photo = catalogue.get(id);
    return photo === undefined ? [] : [{ photo }];
  });
}

/**
 * `now` is passed in so that all captions of one render are measured from the same instant. A lock
 * screen wallpaper applied 5 minutes before it reads "Lock screen · 5 minutes ago".
 */
function appliedEntries(state: FavouritesState, catalogue: PhotoCatalogue, now: number): TabEntry[] {
  return state.recentlyApplied.flatMap((applied) => {
    const photo = catalogue.get(applied.photoId);
    if (photo === undefined) return [];
    return [{ photo, caption: `${appliedLocationLabel(applied.location)} · ${relativeTimeText(applied.appliedAt, now)}` }];
  });
}

/**
 * The favourites screen in the activity scaffold: two tabs, the person's favourites (newest first) and the
 * wallpapers they applied (newest first, each with where and when). Tiles are the galleries' tiles and open
 * the same pager, swiping within the tab's list.
 */
export function FavouritesActivityWidget({ model }: { model: FavouritesModel }): ReactElement {
  const store = useFavouritesStore();
  const state = useBlocState(store);
  const [tab, setTab] = useState(0);
  // Prefix for the element ids that tie each tab to its panel, unique to this instance of the
  // screen.
  const id = useId();
  // eslint-disable-next-line react-hooks/purity -- the captions say how long ago as of this render; each render brings them up to date
  const entries = tab === 0 ? favouriteEntries(state, store.catalogue) : appliedEntries(state, store.catalogue, Date.now());
  // The order matters: index 0 has to stay the favourites, because the choice of entries and of
  // the empty text both test `tab === 0`.
  const tabs = [favouritesTabLabel, recentlyAppliedTabLabel];
  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
          sx={{ flex: 'none', color: 'text.primary', borderBottom: 1, borderColor: 'divider' }}
        >
          {tabs.map((label, index) => (
            <Tab key={label} label={label} id={`${id}-tab-${index}`} aria-controls={`${id}-panel-${index}`} />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          id={`${id}-panel-${tab}`}
          aria-labelledby={`${id}-tab-${tab}`}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {!state.loaded ? null : entries.length === 0 ? (
            <EmptyTab>{tab === 0 ? noFavouritesText : nothingAppliedText}</EmptyTab>
          ) : (
            <TileGrid entries={entries} />
          )}
        </Box>
      </Box>
    </BaseActivityWidget>
  );
}

/**
 * Takes the panel's full height so that the hint is centred in it, not stuck at the top.
 */
function EmptyTab({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
      <Typography variant="body1" align="center" color="text.primary">
        {children}
      </Typography>
    </Box>
  );
}

function TileGrid({ entries }: { entries: readonly TabEntry[] }): ReactElement {
  const width = useScreenMetrics().size.width;
  // Rounds down, so tiles are at least the target width once two fit: 800 px gives 4 columns of
  // about 200 px. Below 360 px the minimum of two wins and tiles get narrower, about 160 px each
  // at 320 px.
  const columns = Math.max(2, Math.floor(width / targetTileWidth));
  // The list the pager swipes through: the tab's photos, in the tab's order.
  const photos: readonly Photo[] = entries.map((entry) => entry.photo.photo);
  // `minmax(0, 1fr)` keeps the columns equal even when a tile's content is wider than its share.
  // The caption lies over the bottom of the photo and ignores the pointer, so a tap on it reaches
  // the tile beneath.
  return (
    <Box
      component="ul"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '2px', m: 0, p: 0, listStyle: 'none' }}
    >
      {entries.map((entry, index) => {
        // A tab can mix photos from several galleries, so the tile style and the share and
        // wallpaper settings come from each photo's own gallery. `photos` and `index` still refer
        // to the whole tab, and `index` must match the position in both lists.
        const gallery = entry.photo.galleryModel;
        return (
          <Box component="li" key={entry.photo.id} sx={{ position: 'relative', aspectRatio: '1 / 1' }}>
            <GridPhotoItem
              tileStyle={gallery.gridTileStyle}
              photos={photos}
              index={index}
              galleryModel={gallery}
              shareEnabled={gallery.shareEnabled}
              setWallpaperEnabled={gallery.setWallpaperEnabled}
            />
            {entry.caption !== undefined && (
              <Typography
                variant="caption"
                component="p"
                sx={{
                  position: 'absolute',
                  insetInline: 0,
                  bottom: 0,
                  m: 0,
                  px: 1,
                  py: 0.5,
                  color: '#ffffff',
                  bgcolor: 'rgba(0, 0, 0, 0.6)',
                  pointerEvents: 'none',
                }}
              >
                <span {...ownTextDirection}>{entry.caption}</span>
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

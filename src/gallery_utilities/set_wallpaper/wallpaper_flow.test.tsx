/*
 * Drives the whole path from a saved crop to the wallpaper call through real dialogs on a real
 * navigator, with only the platform and the rewarded manager scripted. `start` opens a pager route
 * and launches the flow, `choose` taps dialog buttons, and the scripted manager decides when a
 * video request is answered and when its reward is earned. The cases then check three outcomes:
 * which dialog is up, which plug-in calls were recorded and where the cubit's state stands.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { galleryActivity1728299486239675 } from '../../builder/config';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../gallery_activity/models/gallery_rewarded_config';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { LocalFile } from '../../platform/temporary_files/temporary_files';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator_key';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { PageRoute, type Route } from '../../toolkit/navigation/route';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { SetWallpaperInitial, WallpaperSet } from './set_wallpaper_state';
import { runWallpaperFlow, type RewardedShower } from './wallpaper_flow';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

/** A rewarded manager whose answers and rewards the test hands out. */
class ScriptedRewarded implements RewardedShower {
  adsOffForDevice = false;
  /**
   * Reward callbacks and pending answers are queued apart because the two events are independent:
   * a video can be answered as shown well before its reward is earned, or without one.
   */
  readonly rewards: (() => void)[] = [];
  private readonly answers: ((shown: boolean) => void)[] = [];

  showRewarded(onReward: () => void): Promise<boolean> {
    // One entry is added per request, so the length of `rewards` also tells how often a video was
    // asked for.
    this.rewards.push(onReward);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  async answer(shown: boolean): Promise<void> {
    // Settles the oldest open request; with none open the call throws and the case fails. The
    // async `act` lets the flow's steps after the answer run before it returns.
    await act(async () => this.answers.shift()!(shown));
  }

  async earn(): Promise<void> {
    await act(async () => this.rewards.shift()!());
  }
}

const file = new LocalFile('/fake/tmp/cropped_image_42.jpg');
const gatedGallery = galleryActivity1728299486239675().model;
/**
 * The same gallery with only the gate switched off, so a difference in outcome can come from
 * nothing else.
 */
const openGallery = new GalleryModel({ ...gatedGallery, rewardedConfig: new GalleryRewardedConfig(false) });

let fakes: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * Returns with the location dialog open and the flow still waiting on it. `flow` is handed back
 * unawaited, because it settles only after the case has answered the dialogs.
 */
function start(galleryModel: GalleryModel = gatedGallery, adsOffForDevice = false) {
  const key = createNavigatorKey();
  let pager!: Route;
  render(
    <div style={{ position: 'relative', width: 360, height: 800 }}>
      <Navigator
        navigatorKey={key}
        initialRoute="/gallery"
        onGenerateRoute={(settings) => {
          const route = new PageRoute({ settings, transition: 'none', builder: () => <main aria-label={settings.name} /> });
          // Keeps the route itself, since `isPagerOpen` and `closePager` work on this very route
          // and not on whichever one is on top.
          if (settings.name === '/pager') pager = route;
          return route;
        }}
      />
    </div>,
  );
  const navigator = key.current!;
  act(() => void navigator.pushNamed('/pager'));
  const rewarded = new ScriptedRewarded();
  // Set before the flow starts, although the flow reads it only after a location has been chosen.
  rewarded.adsOffForDevice = adsOffForDevice;
  const cubit = new SetWallpaperCubit();
  let flow!: Promise<void>;
  act(() => {
    flow = runWallpaperFlow({ file, galleryModel, navigator, isPagerOpen: () => pager.isActive, setWallpaperCubit: cubit }, () => rewarded);
  });
  // `closePager` removes the pager from beneath the dialogs, which stay open. Popping would close
  // the topmost dialog instead.
  return { navigator, pager: () => pager, rewarded, cubit, flow, closePager: () => act(() => navigator.removeRoute(pager)) };
}

async function choose(title: string): Promise<void> {
  // The async `act` also runs the promise steps that follow the tap, so the next dialog can be
  // queried straight away.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: title })));
}

/**
 * Both lookups give null when the dialog is not up, so they serve for presence and absence alike.
 */
const gate = () => screen.queryByRole('alertdialog', { name: 'Watch a short video to set wallpaper' });
const sorry = () => screen.queryByRole('alertdialog', { name: 'Sorry, Video Not Available. Try later!' });

describe('the location dialog', () => {
  it('offers home, lock and both under "Set wallpaper"', () => {
    start();
    const dialog = screen.getByRole('dialog', { name: 'Set wallpaper' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
  });

  it.each([
    ['a tap outside it', async () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back action', async (navigator: NavigatorState) => void (await navigator.maybePop())],
  ])('dismissed by %s ends the flow silently', async (_how, dismiss) => {
    const { navigator, rewarded, flow, cubit } = start();
    await act(() => dismiss(navigator));
    // Awaiting the flow proves that it ended, and not merely that the dialog went away.
    await act(() => flow);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gate()).toBeNull();
    expect(rewarded.rewards).toEqual([]);
    expect(fakes.wallpaper.calls).toEqual([]);
    // An identity check: the cubit still holds its starting instance, so not even
    // `SetWallpaperLoading` was emitted.
    expect(cubit.state).toBe(SetWallpaperInitial);
  });
});

describe('the rewarded gate', () => {
  it('stays up through a tap outside and while the video is asked for, and sets only from the reward', async () => {
    const { rewarded, flow, cubit } = start();
    await choose('Lock screen');
    expect(
      within(gate()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Watch']);
    // Not dismissible: the barrier is no button and a click on it changes nothing.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    fireEvent.click(document.querySelector('.velmora-route-barrier')!);
    expect(gate()).not.toBeNull();

    // The second tap comes while the first request is still open; the gate's `asked` flag drops
    // it, which leaves one recorded reward.
    await choose('Watch');
    await choose('Watch');
    expect(rewarded.rewards).toHaveLength(1);
    expect(gate()).not.toBeNull();

    // A shown video closes the gate and ends the flow, yet nothing is applied: the wallpaper call
    // sits in the reward callback, which runs only at `earn()`.
    await rewarded.answer(true);
    await act(() => flow);
    expect(gate()).toBeNull();
    expect(sorry()).toBeNull();
    expect(fakes.wallpaper.calls).toEqual([]);

    await rewarded.earn();
    expect(fakes.wallpaper.calls).toEqual([{ method: 'set_lock_wallpaper_file', args: { url: file.path, goToHome: false } }]);
    expect(cubit.state).toEqual(new WallpaperSet(undefined, WallpaperLocation.lockScreen));
  });

  it('"Cancel" ends the flow without asking for a video', async () => {
    const { rewarded, flow } = start();
    await choose('Home screen');
    // "Cancel" closes the gate with `undefined`, not `false`, so the "not available" dialog does
    // not follow either.
    await choose('Cancel');
    await act(() => flow);
    expect(gate()).toBeNull();
    expect(rewarded.rewards).toEqual([]);
    expect(fakes.wallpaper.calls).toEqual([]);
  });

  it('with no video ready, closes and says so with "Ok"; nothing is set', async () => {
    const { rewarded, flow } = start();
    await choose('Both');
    await choose('Watch');
    await rewarded.answer(false);
    expect(gate()).toBeNull();
    expect(
      within(sorry()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ok']);
    await choose('Ok');
    await act(() => flow);
    expect(sorry()).toBeNull();
    expect(fakes.wallpaper.calls).toEqual([]);
  });

  // No manager is passed to the flow here, so its default looks for the reporter, finds none and
  // yields null. The video request then resolves to `false`, the same answer as a video that is
  // not ready.
  it('asks no video when the advertising start-up has not created the reporter, and says none is available', async () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/pager"
        onGenerateRoute={(s) => new PageRoute({ settings: s, transition: 'none', builder: () => null })}
      />,
    );
    const navigator = key.current!;
    // The initial route plays the pager, so nothing has to be pushed first.
    const pager = navigator.routes[0];
    act(
      () =>
        void runWallpaperFlow({
          file,
          galleryModel: gatedGallery,
          navigator,
          isPagerOpen: () => pager.isActive,
          setWallpaperCubit: new SetWallpaperCubit(),
        }),
    );
    await choose('Home screen');
    await choose('Watch');
    expect(sorry()).not.toBeNull();
  });
});

describe('a pager closed while a step waits', () => {
  it('skips the gate when it closes before the location is chosen', async () => {
    const { flow, closePager, rewarded } = start();
    closePager();
    // The dialog outlives the pager and still returns a location; the flow checks the pager after
    // that wait and stops.
    await choose('Lock screen');
    await act(() => flow);
    expect(gate()).toBeNull();
    expect(rewarded.rewards).toEqual([]);
  });

  it('leaves the dialog alone and shows no "not available" when it closes while the video is asked for', async () => {
    const { flow, closePager, rewarded, navigator } = start();
    await choose('Lock screen');
    await choose('Watch');
    const gateRoute = navigator.routes.at(-1)!;
    closePager();
    await rewarded.answer(false);
    // With the pager closed, `watch` drops the answer without closing the gate, so the route
    // remains on the navigator.
    expect(gateRoute.isActive).toBe(true);
    expect(sorry()).toBeNull();
    // The flow still waits for the gate's result, so the route has to be removed by hand before
    // the flow can be awaited.
    act(() => navigator.removeRoute(gateRoute));
    await act(() => flow);
    expect(sorry()).toBeNull();
  });

  it('applies nothing when the reward is earned after it closed', async () => {
    const { flow, closePager, rewarded, cubit } = start();
    await choose('Home screen');
    await choose('Watch');
    await rewarded.answer(true);
    await act(() => flow);
    // The flow has already finished at this point, so it is the check inside `apply`, made when
    // the reward arrives, that stops the call.
    closePager();
    await rewarded.earn();
    expect(fakes.wallpaper.calls).toEqual([]);
    expect(cubit.state).toBe(SetWallpaperInitial);
  });
});

describe('a gallery without the rewarded gate', () => {
  it('applies right after the location choice', async () => {
    const { flow, rewarded, cubit } = start(openGallery);
    await choose('Both');
    await act(() => flow);
    expect(gate()).toBeNull();
    expect(rewarded.rewards).toEqual([]);
    // Exactly one call, and `goToHome` is false, as the cubit passes it for each location.
    expect(fakes.wallpaper.calls).toEqual([{ method: 'set_both_wallpaper_file', args: { url: file.path, goToHome: false } }]);
    expect(cubit.state).toEqual(new WallpaperSet(undefined, WallpaperLocation.both));
  });

  it('applies nothing when the pager closed before the choice', async () => {
    const { flow, closePager } = start(openGallery);
    closePager();
    await choose('Home screen');
    await act(() => flow);
    expect(fakes.wallpaper.calls).toEqual([]);
  });
});

describe('a device without ads', () => {
  it('goes from the location choice straight to the wallpaper, with no gate and no video asked for', async () => {
    // The gallery's gate is enabled here; the manager's `adsOffForDevice` alone makes the flow
    // skip it.
    const { flow, rewarded, cubit } = start(gatedGallery, true);
    await choose('Lock screen');
    await act(() => flow);
    expect(gate()).toBeNull();
    expect(sorry()).toBeNull();
    expect(rewarded.rewards).toEqual([]);
    expect(fakes.wallpaper.calls).toEqual([{ method: 'set_lock_wallpaper_file', args: { url: file.path, goToHome: false } }]);
    expect(cubit.state).toEqual(new WallpaperSet(undefined, WallpaperLocation.lockScreen));
  });
});

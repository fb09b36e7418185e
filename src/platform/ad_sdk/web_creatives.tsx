/*
 * Draws the test creatives and reports to the caller through callbacks what happens to them. Each
 * creative hands its root element to useFirstTimeOnScreen, which turns the first sufficient
 * sighting into an impression, and the full-screen ones also report their mount. The rewarded
 * creative runs a countdown as well, whose end gives the reward and swaps the skip button for the
 * close control. No creative removes itself: both buttons call onClose, and the caller does the
 * unmounting.
 */
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '../../toolkit/latest';
import { ownTextDirection } from '../../toolkit/own_text_direction';

/**
 * Runs `onVisible` once, the first time at least half of the element is on screen. A browser without
 * IntersectionObserver cannot tell, so it never counts an impression.
 */
export function useFirstTimeOnScreen(onVisible: () => void): (element: HTMLElement | null) => void {
  // Holds a getter, hence the double call further down. The function is looked up at the moment of
  // the sighting, so a caller may pass a new arrow at each render without being stuck with an old
  // one.
  const callback = useLatest(onVisible);
  // Kept in state and not in a ref, because attaching the element has to trigger a render for the
  // effect to run with it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let fired = false;
    // The 0.5 threshold makes the browser report when visibility crosses one half, in addition to
    // its first report on observing.
    const observer = new IntersectionObserver(
      (entries) => {
        // For a 50 px high banner in full width, 24 visible pixels give 0.48 and do not count,
        // while 25 give 0.5 and do. The flag also covers reports that still arrive after
        // disconnecting.
        if (fired || !entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.5)) return;
        fired = true;
        observer.disconnect();
        callback()();
      },
      { threshold: [0.5] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, callback]);
  // The state setter serves directly as the ref callback. React keeps its identity across renders,
  // so the element is not detached and attached again each time.
  return setElement;
}

const badgeStyle: CSSProperties = {
  background: '#ffb300',
  color: '#000',
  fontWeight: 700,
  fontSize: 11,
  borderRadius: 3,
  padding: '1px 5px',
  letterSpacing: 0.5,
};

/** The short tail of a unit id, so a tester can tell units apart. */
function unitTail(adUnitId: string): string {
  // `ca-app-pub-1/2` gives `2`, and an id without a slash, such as `u`, is returned whole.
  const slash = adUnitId.lastIndexOf('/');
  return slash >= 0 ? adUnitId.slice(slash + 1) : adUnitId;
}

/**
 * The 320 by 50 size is fixed and includes the border, because of border-box sizing; a banner size
 * other than this one would not change the drawing.
 */
export function BannerCreative({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }): ReactNode {
  const ref = useFirstTimeOnScreen(onImpression);
  return (
    <div
      ref={ref}
      role="region"
      aria-label="Test banner ad"
      data-ad-unit-id={adUnitId}
      style={{
        width: 320,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px',
        background: 'linear-gradient(90deg, #263238, #37474f)',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
        border: '1px solid #ffb300',
      }}
    >
      <span style={badgeStyle}>Test Ad</span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.2 }}>
        <span style={{ fontSize: 14, fontWeight: 500 }}>Velmora test banner</span>
        <span style={{ fontSize: 11, opacity: 0.75 }}>Local test ad network · unit {unitTail(adUnitId)}</span>
      </span>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, not the browser window, so the element it is mounted in
 * decides how much is covered.
 */
const fullScreenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  boxSizing: 'border-box',
  color: '#fff',
  fontFamily: 'Roboto, sans-serif',
  textAlign: 'center',
  outline: 'none',
};

/**
 * The label is the button's only accessible name, since the icon carries no text. Its top offset
 * is the larger of 12 px and the device's safe area: an inset of 47 px places it at 47 px, no
 * inset at 12 px.
 */
function CloseControl({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close ad"
      onClick={onClose}
      // eslint-disable-next-line jsx-a11y/no-autofocus -- a full-screen ad is a modal window: it takes the focus as it opens
      autoFocus
      style={{
        position: 'absolute',
        top: 'max(12px, env(safe-area-inset-top))',
        right: 12,
        width: 40,
        height: 40,
        borderRadius: 20,
        border: 'none',
        background: 'rgba(255, 255, 255, 0.9)',
        color: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CloseIcon />
    </button>
  );
}

interface FullScreenProps {
  adUnitId: string;
  onShowed: () => void;
  onImpression: () => void;
  onClose: () => void;
}

/** Runs `callback` once after the first mount (a remount in development does not repeat it). */
function useOnMount(callback: () => void): void {
  // Keeps the callback of the first render; those passed later are ignored. The ref is emptied
  // before the call, so the second effect run under React's strict mode finds nothing to do.
  const pending = useRef<(() => void) | null>(callback);
  useEffect(() => {
    const run = pending.current;
    pending.current = null;
    run?.();
  }, []);
}

/**
 * The mount is reported from its own effect, while the impression has to wait for the observer's
 * answer, so `onShowed` comes before `onImpression`.
 */
export function InterstitialCreative({ adUnitId, onShowed, onImpression, onClose }: FullScreenProps): ReactNode {
  const ref = useFirstTimeOnScreen(onImpression);
  useOnMount(onShowed);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      data-ad-unit-id={adUnitId}
      style={{ ...fullScreenStyle, background: 'radial-gradient(circle at 30% 20%, #5c6bc0, #1a237e 70%)' }}
    >
      <span style={{ ...badgeStyle, position: 'absolute', top: 'max(20px, env(safe-area-inset-top))', left: 16 }}>Test Ad</span>
      <CloseControl onClose={onClose} />
      <span
        aria-hidden="true"
        style={{ width: 96, height: 96, borderRadius: 24, background: 'linear-gradient(135deg, #ffb300, #e65100)' }}
      />
      <h2 {...ownTextDirection} style={{ margin: 0, fontSize: 26, fontWeight: 500 }}>
        Test interstitial ad
      </h2>
      <p {...ownTextDirection} style={{ margin: 0, fontSize: 15, opacity: 0.85 }}>
        Shown by the local test ad network. Close it to go on.
      </p>
      <p {...ownTextDirection} style={{ margin: 0, fontSize: 12, opacity: 0.6 }}>
        Unit {unitTail(adUnitId)}
      </p>
    </div>
  );
}

interface RewardedProps extends FullScreenProps {
  rewardTimeMs: number;
  onEarned: () => void;
  /** Runs when the close control replaces the early exit (the reward earned). */
  onCloseShown?: () => void;
}

export function RewardedCreative({
  adUnitId,
  rewardTimeMs,
  onShowed,
  onImpression,
  onEarned,
  onCloseShown,
  onClose,
}: RewardedProps): ReactNode {
  const ref = useFirstTimeOnScreen(onImpression);
  useOnMount(onShowed);
  // Drives the display only. The reward itself hangs on the timeout below, not on this value.
  const [remainingMs, setRemainingMs] = useState(rewardTimeMs);
  const earned = useLatest(onEarned);
  useEffect(() => {
    // The countdown only runs while the video is on screen; leaving early cancels the reward.
    const startedAt = Date.now();
    // The rest is worked out from the clock and not by subtracting 250 each time, so late ticks do
    // not add up. With 1000 ms the ticks leave 750, 500 and 250; a tick that comes too late is
    // held at 0.
    const tick = setInterval(() => setRemainingMs(Math.max(0, rewardTimeMs - (Date.now() - startedAt))), 250);
    const reward = setTimeout(() => {
      clearInterval(tick);
      setRemainingMs(0);
      earned()();
    }, rewardTimeMs);
    // Runs when the creative is unmounted, so closing the ad is enough to drop a pending reward; a
    // changed reward time would start the countdown afresh.
    return () => {
      clearInterval(tick);
      clearTimeout(reward);
    };
  }, [rewardTimeMs, earned]);
  // While this is false some time remains, so rounding up shows at least 1 s: 750 ms still reads
  // as 1 s.
  const done = remainingMs <= 0;
  const closeShown = useLatest(onCloseShown);
  // Told from an effect, so the close control is already on the page when the caller starts to
  // accept the back button.
  useEffect(() => {
    if (done) closeShown()?.();
  }, [done, closeShown]);
  // A reward time of 0 would divide 0 by 0 and give NaN as the bar's width, so it counts as
  // complete. Otherwise 250 ms left of 1000 gives 0.75, a bar of 75%.
  const progress = rewardTimeMs === 0 ? 1 : 1 - remainingMs / rewardTimeMs;
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Test rewarded ad"
      data-ad-unit-id={adUnitId}
      style={{ ...fullScreenStyle, background: 'linear-gradient(160deg, #004d40, #00251a)' }}
    >
      <span style={{ ...badgeStyle, position: 'absolute', top: 'max(20px, env(safe-area-inset-top))', left: 16 }}>Test Ad</span>
      {done ? <CloseControl onClose={onClose} /> : <EarlyClose onClose={onClose} />}
      <div
        aria-hidden="true"
        style={{ width: 240, height: 135, borderRadius: 12, background: '#000', position: 'relative', overflow: 'hidden' }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }}>
          ▶
        </span>
        <span
          style={{ position: 'absolute', left: 0, bottom: 0, height: 4, width: `${Math.round(progress * 100)}%`, background: '#ffb300' }}
        />
      </div>
      <h2 {...ownTextDirection} style={{ margin: 0, fontSize: 26, fontWeight: 500 }}>
        Test rewarded ad
      </h2>
      <p role="status" {...ownTextDirection} style={{ margin: 0, fontSize: 16 }}>
        {done ? 'Reward earned' : `Reward in ${Math.ceil(remainingMs / 1000)} s`}
      </p>
      <p {...ownTextDirection} style={{ margin: 0, fontSize: 12, opacity: 0.6 }}>
        Unit {unitTail(adUnitId)}
      </p>
    </div>
  );
}

/** Leaving before the countdown ends is allowed, and earns nothing. */
function EarlyClose({ onClose }: { onClose: () => void }): ReactNode {
  // Calls the same onClose as the close control. The reward is lost through the unmounting that
  // follows, not through anything done here.
  return (
    <button
      type="button"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: 'max(12px, env(safe-area-inset-top))',
        right: 12,
        border: '1px solid rgba(255, 255, 255, 0.6)',
        background: 'transparent',
        color: '#fff',
        borderRadius: 16,
        padding: '6px 12px',
        // A button does not take its font from around it by itself: the creative's, as its other texts.
        fontFamily: 'inherit',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      Skip (no reward)
    </button>
  );
}

export function NativeCreative({
  adUnitId,
  onImpression,
  children,
}: {
  adUnitId: string;
  onImpression: () => void;
  children: ReactNode;
}): ReactNode {
  // The impression is measured on the wrapper, not on the factory's layout inside it. The wrapper
  // takes its size from the surrounding element, so that element decides what half visible means.
  const ref = useFirstTimeOnScreen(onImpression);
  return (
    <div ref={ref} role="region" aria-label="Test native ad" data-ad-unit-id={adUnitId} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

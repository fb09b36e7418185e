import { StreamController, type Stream } from '../../toolkit/stream';

/** Zoom states of the photo viewer. */
export const PhotoViewScaleState = {
  initial: 'initial',
  covering: 'covering',
  originalSize: 'originalSize',
  zoomedIn: 'zoomedIn',
  zoomedOut: 'zoomedOut',
} as const;
export type PhotoViewScaleState = (typeof PhotoViewScaleState)[keyof typeof PhotoViewScaleState];

/** The double-tap cycle: from the initial scale to covering the screen, and from anything else back. */
export function twoScaleStateCycle(actual: PhotoViewScaleState): PhotoViewScaleState {
  return actual === PhotoViewScaleState.initial ? PhotoViewScaleState.covering : PhotoViewScaleState.initial;
}

/**
 * Holds the viewer's zoom state, shared by every page. `scaleState = ...` asks the viewer to go there;
 * the viewer reports what gestures did through `reportFromViewer`. Both reach `outputScaleStateStream`.
 */
export class PhotoViewScaleStateController {
  private state: PhotoViewScaleState = PhotoViewScaleState.initial;
  private readonly changes = new StreamController<PhotoViewScaleState>();
  private readonly requests = new StreamController<PhotoViewScaleState>();

  get scaleState(): PhotoViewScaleState {
    return this.state;
  }

  /** Asks the viewer to take this state. */
  set scaleState(next: PhotoViewScaleState) {
    this.requestScaleState(next);
  }

  /** Asks the viewer to take this state: the setter's form for a controller a component holds in its state. */
  requestScaleState(next: PhotoViewScaleState): void {
    if (next === this.state) return;
    this.state = next;
    this.changes.add(next);
    this.requests.add(next);
  }

  /** Every state change, whoever made it. */
  get outputScaleStateStream(): Stream<PhotoViewScaleState> {
    return this.changes.stream;
  }

  /** @internal What the viewer is asked to do. */
  get requestStream(): Stream<PhotoViewScaleState> {
    return this.requests.stream;
  }

  /** @internal The viewer reports the state its gestures led to. */
  reportFromViewer(next: PhotoViewScaleState): void {
    if (next === this.state) return;
    this.state = next;
    this.changes.add(next);
  }

  dispose(): void {
    this.changes.close();
    this.requests.close();
  }
}

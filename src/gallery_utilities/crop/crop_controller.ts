/**
 * The handle through which the crop button asks the crop view for the crop of its current frame. The
 * view attaches the action while it is on screen; the action keeps what it needs, so the result is
 * delivered even if the view leaves the screen meanwhile.
 */
export class CropController {
  private action: (() => void) | null = null;

  /** @internal */
  attach(action: () => void): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  get isAttached(): boolean {
    return this.action !== null;
  }

  /** Crops the current frame (a rectangle); the view's callback receives the encoded picture. */
  crop(): void {
    if (this.action === null) throw new Error('CropController.crop() called while no crop view is shown');
    this.action();
  }
}

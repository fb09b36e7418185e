/**
 * Starts an SDK load (of any kind: banner, native and full-screen). A call that throws or rejects counts as
 * a failed load, so the unit is never stuck "loading" and no rejection goes unhandled.
 */
export function startAdLoad(load: () => Promise<unknown>, failed: () => void): void {
  try {
    load().catch(failed);
  } catch {
    failed();
  }
}

import { platform } from '../../../../platform/registry';
import { consoleLog } from '../../../../toolkit/log';
import type { AdsInit } from '../../../models/ads/ads_init';

/** How long the start-up waits for the ad SDK to start before going on without it. */
export const admobInitializeTimeoutMs = 3000;

class InitializeTimeout extends Error {
  constructor() {
    super(`The ad SDK did not start within ${admobInitializeTimeoutMs} ms`);
    this.name = 'InitializeTimeout';
  }
}

/**
 * Starts the ad SDK, waiting at most 3 seconds. Adapter statuses are logged; a slow or failing start is
 * logged too and is not an error: the answer is always true.
 */
export async function initializeAdmob(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new InitializeTimeout()), admobInitializeTimeoutMs);
    });
    const status = await Promise.race([platform().adSdk.initialize(), timeout]);
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      consoleLog.write(':::Admob adapters:::');
      consoleLog.write(name, '::', adapter.description);
    }
  } catch {
    consoleLog.write(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

// Mixins must take a constructor with a single rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractConstructor<T> = abstract new (...args: any[]) => T;

/** Gives an AdMob controller kind the shared `initialize`. */
export function AdmobInitializerImpl<B extends AbstractConstructor<AdsInit>>(Base: B) {
  abstract class AdmobInitializer extends Base {
    initialize(): Promise<boolean> {
      return initializeAdmob();
    }
  }
  return AdmobInitializer;
}

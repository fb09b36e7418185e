import { cp, rename, rm } from 'node:fs/promises';

/** The builds the service-worker server has ready (see serviceWorkerServer in playwright.config.ts). */
export type ServedBuild = 'first' | 'next';

/**
 * Puts a build in place of the one the server at `baseURL` serves: what a deployment of a new version
 * does. The server reads its folder on every request, so the change is live at once.
 */
export async function serveBuild(baseURL: string, build: ServedBuild): Promise<void> {
  const served = `node_modules/.e2e-build/${new URL(baseURL).port}`;
  await rm(`${served}-swap`, { recursive: true, force: true });
  await cp(`${served}-${build}`, `${served}-swap`, { recursive: true });
  await rm(served, { recursive: true, force: true });
  await rename(`${served}-swap`, served);
}

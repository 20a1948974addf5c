/*
 * Drives the photo crop and camera pages through a global object in the page. enableBridge must
 * come before the navigation it is meant for, since init scripts run only when a document loads.
 * After that, call starts a bridge method and results reads what the bridge has gathered so far.
 */
import type { Locator, Page } from 'playwright-core';

/** The crop and camera pages, reached through the scenario bridge. */
export class PhotoPages {
  constructor(readonly page: Page) {}

  static async enableBridge(page: Page): Promise<void> {
    await page.addInitScript(() => {
      (globalThis as { __kivoraScenario?: boolean }).__kivoraScenario = true;
    });
  }

  async call(method: 'openCrop' | 'openCamera' | 'pickAndCrop', arg?: string): Promise<void> {
    await this.page.waitForFunction(() => '__kivoraPhotos' in globalThis);
    await this.page.evaluate(
      ([name, value]) => {
        const bridge = (globalThis as unknown as { __kivoraPhotos: Record<string, (v?: string) => void> })
          .__kivoraPhotos;
        // The return value is dropped, so call resolves once the method has been started, not when
        // a photo is done.
        bridge[name](value);
      },
      [method, arg] as const,
    );
  }

  results(): Promise<unknown[]> {
    return this.page.evaluate(
      () => (globalThis as unknown as { __kivoraPhotos: { results: unknown[] } }).__kivoraPhotos.results,
    );
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }
}

/** Waits until the camera page shows the camera's picture: its video has frames and plays on. */
export async function waitForCameraPreview(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('[data-testid="camera-placeholder"]')) return false;
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview-area"] video');
    // A first frame alone satisfies readyState; a currentTime above zero shows that playback has
    // moved on.
    return video !== null && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.currentTime > 0;
  });
}

import type { Locator, Page } from 'playwright-core';

import type { ScenarioContext } from '../scenario';
import { waitUntilStill } from './common';

/** The member's point as the stand-in holds it. */
export interface StoredPoint {
  latitude: number | null;
  longitude: number | null;
  location_setting: number | null;
}

export function storedPoint(ctx: ScenarioContext, userId = 100): StoredPoint {
  const member = ctx.api.state.members.get(userId)!;
  return {
    latitude: member.latitude,
    longitude: member.longitude,
    location_setting: member.location_setting,
  };
}

/** The location page: the map with its marker, pin mode, the area search and the notice. */
export class LocationPage {
  readonly root: Locator;
  readonly map: Locator;
  readonly marker: Locator;
  readonly circle: Locator;
  readonly pin: Locator;
  readonly notice: Locator;
  readonly consent: Locator;
  readonly donePopup: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('location-page');
    this.map = page.getByTestId('location-map');
    this.marker = this.map.locator('.kivora-map-pin');
    this.circle = this.map.locator('path.map-circle-search');
    this.pin = page.getByTestId('location-pin');
    this.notice = page.getByTestId('location-permission-notice');
    this.consent = page
      .getByTestId('app-alert-dialog')
      .filter({ has: page.getByTestId('location-consent-picture') });
    this.donePopup = page.getByTestId('done-popup');
  }

  async waitForMap(): Promise<void> {
    await this.map.locator('.leaflet-container').waitFor({ state: 'visible' });
  }

  button(
    name: 'prefecture' | 'search' | 'pin-move' | 'pin-fixed' | 'pin-cancel' | 'current' | 'help',
  ): Locator {
    const ids = {
      prefecture: 'location-prefecture-button',
      search: 'location-search-button',
      'pin-move': 'location-pin-move-button',
      'pin-fixed': 'location-pin-fixed-button',
      'pin-cancel': 'location-pin-cancel',
      current: 'location-current-button',
      help: 'location-help',
    } as const;
    return this.page.getByTestId(ids[name]);
  }

  /** Where the marker's tip is, relative to the map's centre, in pixels. */
  async markerTipFromCentre(): Promise<{ dx: number; dy: number }> {
    const map = await this.map.boundingBox();
    const marker = await this.marker.boundingBox();
    if (!map || !marker) throw new Error('no map or marker');
    return {
      dx: marker.x + marker.width / 2 - (map.x + map.width / 2),
      dy: marker.y + marker.height - (map.y + map.height / 2),
    };
  }

  /** Waits until the camera has come to rest on the place labelled `name`: its dot at the map's centre. */
  async waitUntilCentredOn(name: string): Promise<void> {
    await this.page.waitForFunction((label) => {
      const map = document.querySelector('[data-testid="location-map"]');
      const place = [...document.querySelectorAll('.kivora-map-place')].find(
        (element) => element.textContent === label,
      );
      if (!map || !place) return false;
      const frame = map.getBoundingClientRect();
      const dot = place.getBoundingClientRect();
      return (
        Math.abs(dot.x + dot.width / 2 - (frame.x + frame.width / 2)) <= 1.5 &&
        Math.abs(dot.y + dot.height / 2 - (frame.y + frame.height / 2)) <= 1.5
      );
    }, name);
    await waitUntilStill(this.map.locator('.kivora-map-place', { hasText: name }));
  }

  /** Waits until the permission notice has slid all the way into the room it opens for itself. */
  async waitForNotice(): Promise<void> {
    await this.page.waitForFunction(() => {
      const notice = document.querySelector('[data-testid="location-permission-notice"]');
      const room = notice?.parentElement;
      if (!notice || !room) return false;
      const box = notice.getBoundingClientRect();
      return box.height > 0 && room.getBoundingClientRect().height >= box.height - 0.5;
    });
  }

  /** Drags the map with the mouse by (dx, dy) pixels. */
  async dragMap(dx: number, dy: number): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('no map');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++)
      await this.page.mouse.move(x + (dx * step) / 12, y + (dy * step) / 12);
    await this.page.mouse.up();
  }

  /** The "Current Location" confirmation or any other app alert that is not the consent. */
  alert(): Locator {
    return this.page.getByTestId('app-alert-dialog');
  }

  /** The request the app sent last for the member's own record. */
  static lastPut(ctx: ScenarioContext, userId = 100) {
    return ctx.api.requests.filter((r) => r.method === 'PUT' && r.path === `/api/v1/users/${userId}`).at(-1);
  }
}

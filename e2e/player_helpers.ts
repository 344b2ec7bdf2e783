import type { Page } from '@playwright/test';
import { expect, openApp, standInUrl } from './fixtures';
import { tapTitleTile, titlePage } from './helpers';

// Steps the player's end-to-end files share. The stand-in's film 1001 is a 40 s title; its
// advertisements last 12 s and 8 s. Tests seek the media instead of waiting for it.

export const FILM_ID = 1001;

export interface BeaconReport {
  counts: { start: number; complete: number; skip: number };
  beacons: Array<{ event: string; ad: string; serial: number }>;
}

export async function beacons(): Promise<BeaconReport> {
  return (await fetch(`${standInUrl}/__test/beacons`)).json() as Promise<BeaconReport>;
}

/** The counted beacons the stand-in received, as "event:advertisement". */
export async function counted(): Promise<string[]> {
  return (await beacons()).beacons
    .filter((b) => ['start', 'complete', 'skip'].includes(b.event))
    .map((b) => `${b.event}:${b.ad}`);
}

/** The media element now playing in the player, and its address. */
export async function media(
  page: Page,
): Promise<{ tag: string; src: string; time: number; duration: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLVideoElement>('media-controller [slot="media"]');
    if (!el) return null;
    return {
      tag: el.tagName.toLowerCase(),
      src: el.getAttribute('src') ?? '',
      time: el.currentTime,
      duration: el.duration,
      paused: el.paused,
    };
  });
}

/** Waits until the player plays media whose address contains `part`. */
export async function waitForMedia(page: Page, part: string) {
  await expect
    .poll(
      async () => {
        const m = await media(page);
        return m && m.src.includes(part) && m.duration > 0 && !m.paused
          ? 'playing'
          : (m?.src ?? 'none');
      },
      { timeout: 20_000 },
    )
    .toBe('playing');
}

export async function seek(page: Page, seconds: number) {
  await page.evaluate((s) => {
    const el = document.querySelector<HTMLVideoElement>('media-controller [slot="media"]')!;
    el.currentTime = s;
    void el.play().catch(() => undefined);
  }, seconds);
}

/** Android's back key, as Ionic receives it. */
export async function systemBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the film's title page and waits for its play button. */
export async function openFilm(page: Page) {
  await openApp(page);
  await tapTitleTile(page, FILM_ID);
  const title = titlePage(page, FILM_ID);
  await expect(title.getByTestId('play_button')).toBeEnabled();
  return title;
}

/** Records every address handed to a media element (its `src`, or a `src` attribute). */
export async function recordMediaSources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __mediaSources: string[] };
    w.__mediaSources = [];
    const isMedia = (el: Element) => el instanceof HTMLMediaElement || el.localName === 'hls-video';
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(this: HTMLMediaElement, value: string) {
        w.__mediaSources.push(String(value));
        src.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (name.toLowerCase() === 'src' && isMedia(this)) w.__mediaSources.push(String(value));
      setAttribute.call(this, name, value);
    };
  });
}

/** The addresses recorded by `recordMediaSources`. */
export const mediaSources = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaSources: string[] }).__mediaSources);

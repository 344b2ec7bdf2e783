/*
 * Mounts a media-chrome controller into a div that React renders, then fills it by hand with one
 * media element. An advertisement's element is made and starts loading at mount; without one, the
 * element waits for the link. In both cases play() comes only after the probes, the key and the
 * link have been answered in turn.
 */
import 'media-chrome';
import 'hls-video-element';
import axios from 'axios';
import { TitledPage } from './title_page';
import { useLayoutEffect, useRef } from 'react';
import type { Query } from './main';

/**
 * The whole address is tested, so "/a.mp4" gets a plain video, but "/a.mp4?x=1" gets hls-video.
 */
function mediaFor(url: string): HTMLVideoElement {
  const media = document.createElement(
    url.endsWith('.mp4') ? 'video' : 'hls-video',
  ) as HTMLVideoElement;
  media.setAttribute('slot', 'media');
  media.playsInline = true;
  media.preload = 'auto';
  return media;
}

/** A view built once out of sight, as the app builds one when a title page opens. */
export function warmUp(): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:-10000px;width:320px;height:180px;visibility:hidden';
  box.innerHTML =
    '<media-controller><video slot="media" muted></video></media-controller><hls-video muted></hls-video>';
  document.body.append(box);
  // Reading the box forces style and layout while the elements are still attached; removed without
  // it, they might never be laid out.
  box.getBoundingClientRect();
  box.remove();
}

async function resolveLink(query: Query): Promise<string> {
  // The first probe to succeed is enough, and the rest run on; if all fail, no key is asked for.
  await Promise.any(query.probes.map((u) => axios.get(u, { responseType: 'text' })));
  const key = JSON.parse((await axios.get<string>(query.key, { responseType: 'text' })).data).key;
  // The link request is the key request with "method=getkey" swapped for the key, its other
  // parameters kept.
  const linkRequest = query.key.replace('method=getkey', `key2=${encodeURIComponent(key)}`);
  return JSON.parse((await axios.get<string>(linkRequest, { responseType: 'text' })).data).url;
}

export function PlayerPage({ query }: { query: Query }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const controller = document.createElement('media-controller');
    host.current!.append(controller);
    let media: HTMLVideoElement | undefined;
    if (query.ad) {
      media = mediaFor(query.ad);
      media.src = query.ad;
      controller.append(media);
    }
    void resolveLink(query).then((link) => {
      if (!media) {
        media = mediaFor(link);
        media.src = link;
        controller.append(media);
      }
      void media.play().catch(() => undefined);
    });
  }, [query]);
  return (
    <TitledPage scroll={false}>
      <div ref={host} className="player" />
    </TitledPage>
  );
}

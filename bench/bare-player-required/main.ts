// The required-work floor of playback: the least page that does what a tap on "Смотреть" must.
// It checks the network as the app does (its three probe addresses at once, the first answer
// wins), asks for the key, then for the link, and plays once the link reply is read: a plain
// <video> for a progressive file, hls.js with its defaults for a playlist. An advertisement the
// app loads ahead starts loading, paused and out of sight, at the tap.
//   ?probes=a,b,c&key=<key request>&ad=<advertisement the app played, or empty>&ahead=1|0
import type HlsType from 'hls.js';

const params = new URLSearchParams(location.search);
const probes = (params.get('probes') ?? '').split(',').filter(Boolean);
const keyRequest = params.get('key') ?? '';
const ad = params.get('ad') ?? '';
const ahead = params.get('ahead') === '1';
const video = document.querySelector('video')!;
const button = document.querySelector('button')!;
const progressive = (url: string) => /\.mp4$/i.test(new URL(url).pathname);

let Hls: typeof HlsType | undefined;

function load(url: string) {
  if (progressive(url)) {
    video.src = url;
  } else {
    const hls = new Hls!();
    hls.loadSource(url);
    hls.attachMedia(video);
  }
}

async function reachable(): Promise<void> {
  const done = new AbortController();
  const init: RequestInit = { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: done.signal };
  try {
    await Promise.any(probes.map((url) => fetch(url, init)));
  } finally {
    done.abort();
  }
}

async function link(): Promise<string> {
  await reachable();
  const { key } = (await (await fetch(keyRequest)).json()) as { key: string };
  const linkRequest = keyRequest.replace('method=getkey', `key2=${encodeURIComponent(key)}`);
  return ((await (await fetch(linkRequest)).json()) as { url: string }).url;
}

async function main() {
  // hls.js comes with the page, as the app has its player's code before the tap; a progressive
  // advertisement, the first thing played, needs none.
  if (!ad || !progressive(ad)) Hls = (await import('hls.js')).default;
  button.addEventListener('click', () => {
    if (ad && ahead) load(ad);
    void link().then((url) => {
      if (!ad) load(url);
      else if (!ahead) load(ad);
      video.style.visibility = 'visible';
      void video.play().catch(() => undefined);
    });
  });
  button.disabled = false;
}

void main();

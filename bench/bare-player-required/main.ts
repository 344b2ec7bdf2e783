// The required-work floor of playback: the least page that does what a tap on "Смотреть" must.
// It checks the network as the app does (its three probe addresses at once, the first answer
// wins), asks for the key, then for the link, and plays once the link reply is read: a plain
// <video> for a progressive file, hls.js with its defaults for a playlist. An advertisement the
// app loads ahead starts loading, paused and out of sight, at the tap.
//   ?probes=a,b,c&key=<key request>&ad=<advertisement the app played, or empty>&ahead=1|0
//   &lib=hls.js|hls-video|media-chrome: what plays a playlist, to tell each library's cost on top
//   of the required work: hls.js alone, hls-video-element, or hls-video-element under
//   media-chrome's controller (each in the page from the start, as the plain <video> is).
import type HlsType from 'hls.js';

const params = new URLSearchParams(location.search);
const probes = (params.get('probes') ?? '').split(',').filter(Boolean);
const keyRequest = params.get('key') ?? '';
const ad = params.get('ad') ?? '';
const ahead = params.get('ahead') === '1';
const lib = params.get('lib') ?? 'hls.js';
const video = document.querySelector('video')!;
// What plays a playlist, and the outermost element shown once the link is read.
let streamPlayer: HTMLVideoElement = video;
let shown: HTMLElement = video;
const button = document.querySelector('button')!;
const progressive = (url: string) => /\.mp4$/i.test(new URL(url).pathname);

let Hls: typeof HlsType | undefined;

function load(url: string) {
  if (progressive(url)) {
    video.src = url;
  } else if (lib !== 'hls.js') {
    streamPlayer.src = url;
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
  if (lib === 'hls.js') {
    if (!ad || !progressive(ad)) Hls = (await import('hls.js')).default;
  } else {
    await import('hls-video-element');
    if (lib === 'media-chrome') await import('media-chrome');
    const media = document.createElement('hls-video') as HTMLVideoElement;
    for (const [name, value] of [['playsinline', ''], ['crossorigin', 'anonymous'], ['preload', 'auto']]) {
      media.setAttribute(name, value);
    }
    streamPlayer = shown = media;
    if (lib === 'media-chrome') {
      media.slot = 'media';
      shown = document.createElement('media-controller');
      shown.append(media);
    }
    shown.style.visibility = 'hidden';
    video.before(shown);
  }
  button.addEventListener('click', () => {
    if (ad && ahead) load(ad);
    void link().then((url) => {
      if (!ad) load(url);
      else if (!ahead) load(ad);
      const plain = progressive(ad || url) || lib === 'hls.js';
      (plain ? video : shown).style.visibility = 'visible';
      void (plain ? video : streamPlayer).play().catch(() => undefined);
    });
  });
  button.disabled = false;
}

void main();

// The floor of playback: hls.js alone plays the stream given as ?src= when the button is tapped.
import Hls from 'hls.js';

const src = new URLSearchParams(location.search).get('src') ?? '';
const video = document.querySelector('video')!;
document.querySelector('button')!.addEventListener('click', () => {
  if (Hls.isSupported()) {
    const hls = new Hls();
    hls.loadSource(src);
    hls.attachMedia(video);
  } else {
    video.src = src;
  }
  void video.play().catch(() => undefined);
});

// The floor of playback: the least code that plays the stream given as ?src= when the button is
// tapped. ?kind=plain hands it to the media element itself (a progressive file); otherwise
// hls.js alone plays it, loaded with the page so that the tap waits for nothing but the stream.
const params = new URLSearchParams(location.search);
const src = params.get('src') ?? '';
const plain = params.get('kind') === 'plain';
const video = document.querySelector('video')!;
const button = document.querySelector('button')!;

async function main() {
  const Hls = plain ? undefined : (await import('hls.js')).default;
  button.addEventListener('click', () => {
    if (Hls) {
      const hls = new Hls();
      hls.loadSource(src);
      hls.attachMedia(video);
    } else {
      video.src = src;
    }
    void video.play().catch(() => undefined);
  });
  button.disabled = false;
}

void main();

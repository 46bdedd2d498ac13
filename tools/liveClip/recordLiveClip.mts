// Records the demo site's looping live clip from Chromium's fake camera, the way the camera
// publisher records (fragmented MP4, a key frame a second), into demo-site/data/media/.
// Run: CHROMIUM_PATH=$(command -v chromium) npx tsx tools/liveClip/recordLiveClip.mts [port]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { FAKE_MEDIA_ARGS, launchBrowser } from '../../e2e/browser';

const port = Number(process.argv[2] ?? 8560);
/**
 * Resolved against the working directory, so the script has to be started from the repository's
 * root.
 */
const out = path.resolve('demo-site/data/media/live-clip.mp4');
const server = http.createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end('<!doctype html><title>clip</title>');
});
await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
const browser = await launchBrowser(FAKE_MEDIA_ARGS);
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  // This function runs inside the page, and its result crosses to Node serialized, so the clip
  // comes back as base64 text instead of a Blob.
  const base64 = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { width: 320, height: 180, frameRate: 15 },
      audio: true,
    });
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1.42E01E,opus',
      videoBitsPerSecond: 150000,
      audioBitsPerSecond: 32000,
      videoKeyFrameIntervalDuration: 1000,
    } as MediaRecorderOptions);
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // The recorder delivers its last data before the stop event, so waiting for that event keeps
    // the end of the clip in `parts`.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(1000);
    await new Promise((resolve) => setTimeout(resolve, 6000));
    recorder.stop();
    await stopped;
    for (const track of stream.getTracks()) track.stop();
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    // `btoa` takes only character codes up to 255, so each byte becomes one character.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`${out}: ${fs.statSync(out).size} bytes`);
} finally {
  await browser.close();
  // A server left listening would keep the process from exiting.
  server.close();
}

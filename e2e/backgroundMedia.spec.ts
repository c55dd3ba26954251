import { MEDIA_SCRIPT, mediaCommand } from '../src/platform/webView/mediaScript';
import { expect, test } from './support/test';

// One second of silence as a WAV file: something a media element can play without a network.
function silentWav(): string {
  const rate = 8000;
  const header = new DataView(new ArrayBuffer(44));
  const text = (offset: number, value: string) => [...value].forEach((char, index) => header.setUint8(offset + index, char.charCodeAt(0)));
  text(0, 'RIFF');
  header.setUint32(4, 36 + rate, true);
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, rate, true);
  const body = Buffer.concat([Buffer.from(header.buffer), Buffer.alloc(rate, 128)]);
  return `data:audio/wav;base64,${body.toString('base64')}`;
}

test("the device view's media script silences a page's media and audio contexts, and brings back only what it silenced", async ({ page }) => {
  await page.route('https://game.e2e.test/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Media</title>' }));
  await page.addInitScript(MEDIA_SCRIPT);
  await page.goto('https://game.e2e.test/');
  await page.evaluate(async (source) => {
    const playing = new Audio(source);
    playing.loop = true;
    playing.muted = true;
    const stopped = new Audio(source);
    const context = new AudioContext();
    await Promise.all([playing.play(), context.resume()]);
    Object.assign(window, { media: { playing, stopped, context } });
  }, silentWav());
  const state = () =>
    page.evaluate(() => {
      const { playing, stopped, context } = (window as unknown as { media: { playing: HTMLAudioElement; stopped: HTMLAudioElement; context: AudioContext } }).media;
      return { playing: !playing.paused, stopped: !stopped.paused, context: context.state };
    });
  expect(await state()).toEqual({ playing: true, stopped: false, context: 'running' });

  await page.evaluate(mediaCommand(true));
  await expect.poll(state).toEqual({ playing: false, stopped: false, context: 'suspended' });
  await page.evaluate(mediaCommand(false));
  await expect.poll(state).toEqual({ playing: true, stopped: false, context: 'running' });
});

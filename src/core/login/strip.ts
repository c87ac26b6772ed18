// The red message strip of the login screen: fades in over 1000 ms and, 2000 ms after it was
// shown, fades out (over 2000 ms, or longer where the caller says).
import { reactive } from 'vue';

export const FADE_IN_MS = 1000;
export const SHOWN_MS = 2000;

export const strip = reactive({ text: '', shown: false, opacity: 0, fadeMs: FADE_IN_MS });

let timers: ReturnType<typeof setTimeout>[] = [];

export function showStrip(text: string, fadeOutMs = 2000): void {
  // A new message restarts the timing, so it never vanishes early under an older fade-out.
  timers.forEach(clearTimeout);
  strip.text = text;
  strip.shown = true;
  strip.fadeMs = FADE_IN_MS;
  strip.opacity = 1;
  timers = [
    setTimeout(() => {
      strip.fadeMs = fadeOutMs;
      strip.opacity = 0;
    }, SHOWN_MS),
    setTimeout(() => (strip.shown = false), SHOWN_MS + fadeOutMs),
  ];
}

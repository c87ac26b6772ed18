// The 400 ms slide of a child list. A slide that is still running is stopped where it stands
// and the new one starts from there; a closed list ends hidden (display none).
const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
export const SLIDE_MS = 400;

export function slide(el: HTMLElement, open: boolean): void {
  const from = el.style.display === 'none' ? 0 : el.getBoundingClientRect().height;
  clearTimeout(timers.get(el));
  el.style.display = '';
  el.style.overflow = 'hidden';
  el.style.transition = 'none';
  el.style.height = `${from}px`;
  void el.offsetHeight; // start the transition from the height set above
  el.style.transition = `height ${SLIDE_MS}ms`;
  el.style.height = `${open ? el.scrollHeight : 0}px`;
  timers.set(
    el,
    setTimeout(() => {
      timers.delete(el);
      el.style.transition = '';
      el.style.height = '';
      el.style.overflow = '';
      if (!open) el.style.display = 'none';
    }, SLIDE_MS),
  );
}

/** Children arrived while the list slides open: slide on to their full height. */
export function retarget(el: HTMLElement): void {
  if (timers.has(el) && el.style.height !== '0px') el.style.height = `${el.scrollHeight}px`;
}

export const sliding = (el: HTMLElement) => timers.has(el);

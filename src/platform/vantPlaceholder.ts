// Stands in for Vant's placeholder helper of fixed bars (nav bar, tab bar, action bar). Vant's
// measures the bar's height after mount and three more times in the next 300 ms, forcing a
// layout each time, whether or not the bar renders a placeholder; this one measures only a bar
// that does, with the same timing.
import { useRect } from '@vant/use';
import { createVNode, nextTick, onMounted, ref, watch, type Ref, type VNode } from 'vue';
import { windowHeight, windowWidth } from 'vant/es/utils/index';
import { onPopupReopen } from 'vant/es/composables/on-popup-reopen';

export function usePlaceholder(contentRef: Ref<Element | undefined>, bem: (el: string) => string) {
  const height = ref<number>();
  let used = false;
  let mounted = false;
  const setHeight = () => {
    if (used) height.value = useRect(contentRef).height;
  };
  onMounted(() => {
    mounted = true;
    nextTick(setHeight);
    for (let i = 1; i <= 3; i++) setTimeout(setHeight, 100 * i);
  });
  onPopupReopen(() => nextTick(setHeight));
  watch([windowWidth, windowHeight], setHeight);
  return (renderContent: () => VNode) => {
    // A bar that starts rendering its placeholder after mount is measured then.
    if (!used) {
      used = true;
      if (mounted) void nextTick(setHeight);
    }
    return createVNode('div', { class: bem('placeholder'), style: { height: height.value ? `${height.value}px` : undefined } }, [renderContent()]);
  };
}

import type { ViewVisibility } from './types';

/**
 * Tells `onChange` whether `element` can be seen whenever that changes: the
 * page is not hidden and the element is in the viewport. Where the browser
 * cannot tell about the viewport, an element counts as in view.
 */
export function watchSeen(element: Element, onChange: (seen: boolean) => void): () => void {
  let inView = true;
  let seen = true;
  const update = () => {
    const now = inView && document.visibilityState !== 'hidden';
    if (now === seen) return;
    seen = now;
    onChange(now);
  };
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (last) inView = last.isIntersecting;
          update();
        })
      : null;
  observer?.observe(element);
  document.addEventListener('visibilitychange', update);
  update();
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', update);
  };
}

/** react-native-web hands refs the view's element itself. */
export class WebViewVisibility implements ViewVisibility {
  watch(view: unknown, onChange: (seen: boolean) => void): () => void {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
    return watchSeen(view, onChange);
  }
}

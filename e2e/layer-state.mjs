/* global document */
/**
 * How the topmost layer stands, for the browser tests and the benchmark alike: 'showing' once it
 * is `name`, not closing, visible and with no finite animation running (endless ones such as
 * spinners never settle); with `untilLoaded` also 'loading' while the loading overlay is up.
 * Runs in the page, so it must stay self-contained.
 */
export function topLayer([name, untilLoaded]) {
  const top = [...document.querySelectorAll('[data-route]')].at(-1);
  if (!top) return 'no layer';
  const topName = top.getAttribute('data-route');
  if (topName !== name) return `top layer is "${topName}"`;
  // The top layer is inert only while it closes.
  if (top.closest('[inert]')) return 'closing';
  // A pushed page stays hidden until its content is drawn.
  if (!top.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return 'not shown yet';
  const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  if (running.length > 0) return `${running.length} animations running`;
  return untilLoaded && document.querySelector('[role="status"][aria-label="加载中"]') ? 'loading' : 'showing';
}

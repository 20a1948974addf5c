/**
 * Stops the click that ends the current press, if one comes in this turn of the event loop:
 * the browser sends a click after a drag too, and a drag (a pull, a swipe) is no tap.
 */
export function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/*
 * Style rules of the app's own, in one style element of the page, added when first needed.
 * A rule serves every element with its class: a picture named in it loads once for all of
 * them, where each element's own style or picture element would load it again.
 */

let sheet: CSSStyleSheet | null = null;

function pageSheet(): CSSStyleSheet | null {
  if (sheet !== null) return sheet;
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.setAttribute('data-app-rules', '');
  document.head.appendChild(element);
  sheet = element.sheet;
  return sheet;
}

/** Adds one rule at the end of the app's sheet; null where there is no page (tests, devices). */
export function addPageRule(rule: string): CSSStyleRule | null {
  const target = pageSheet();
  if (target === null) return null;
  const index = target.insertRule(rule, target.cssRules.length);
  return target.cssRules[index] as CSSStyleRule;
}

/** A CSS url() of an address, quoted so that no character of it ends the value. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

/**
 * The contact form, pushed as a page without a route name; a caller may have a category
 * chosen. Its code is fetched the first time it opens: it is no part of the start, and
 * every opener goes through here so the form stays one chunk of its own.
 */
export function openContactPage(category: string | null = null): Promise<unknown> {
  return import('./ContactPage').then((page) => page.openContactPage(category));
}

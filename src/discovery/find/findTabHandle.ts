/** The find tab's list, as the main screen reaches it when the tab is selected again. */
interface FindListHandle {
  scrollToTop(): void;
}

let mounted: FindListHandle | null = null;

export function attachFindList(handle: FindListHandle | null): void {
  mounted = handle;
}

/** Scrolls the find tab's list to its top when the tab is mounted; otherwise nothing. */
export function scrollHomeToTop(): void {
  mounted?.scrollToTop();
}

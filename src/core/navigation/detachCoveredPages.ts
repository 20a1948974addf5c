/** On a device, pages under the top one are detached: their native views keep their state. */
export const DETACH_COVERED_PAGES = true;

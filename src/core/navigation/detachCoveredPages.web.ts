/**
 * The browser forgets the scroll offset of an element it stops drawing, so pages under
 * the top one stay drawn (covered) and a member comes back to his place in a list.
 */
export const DETACH_COVERED_PAGES = false;

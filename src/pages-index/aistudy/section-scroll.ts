/** Where the word page's scroller goes to show one of its sections. */

/** The `scrollTop` of `scroller` that puts the top of `section`, inside it, at the scroller's top. */
export function scrollTopFor(scroller: HTMLElement, section: HTMLElement): number {
  return scroller.scrollTop + section.getBoundingClientRect().top - scroller.getBoundingClientRect().top
}

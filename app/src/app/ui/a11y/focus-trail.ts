/** What can hold the focus: controls, links and anything given a tab index (also -1). */
export const FOCUSABLE =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

/** Where an element stood, from itself up to the body: each node with its neighbours then. */
export interface FocusTrail {
  readonly steps: readonly TrailStep[];
}

interface TrailStep {
  readonly node: Element;
  readonly before: Element | null;
  readonly after: Element | null;
}

export function trailOf(element: Element): FocusTrail {
  const steps: TrailStep[] = [];
  for (let node: Element | null = element; node?.parentElement; node = node.parentElement) {
    steps.push({ node, before: node.previousElementSibling, after: node.nextElementSibling });
  }
  return { steps };
}

/** Can take the focus now: connected, enabled, not inert, not hidden. */
export function canFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.matches(FOCUSABLE) &&
    !element.matches(':disabled') &&
    element.closest('[inert], [hidden]') === null &&
    isRendered(element)
  );
}

// Without layout (a test document) everything counts as rendered.
function isRendered(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The element itself when it can take the focus, otherwise its first descendant that can. */
export function focusableWithin(element: Element): HTMLElement | null {
  if (canFocus(element)) return element;
  for (const candidate of Array.from(element.querySelectorAll(FOCUSABLE))) {
    if (canFocus(candidate)) return candidate;
  }
  return null;
}

/**
 * The element that should take the focus when the trail's element lost it: the element itself
 * when it is back (a card moved in its list), otherwise what now stands in its place (a successor,
 * the next card), then the previous neighbour, then the same one level up.
 */
export function successorOf(trail: FocusTrail): HTMLElement | null {
  const [own] = trail.steps;
  if (own && canFocus(own.node)) return own.node;
  for (let level = 1; level < trail.steps.length; level++) {
    const parent = trail.steps[level].node;
    if (!parent.isConnected) continue;
    const lost = trail.steps[level - 1];
    // A surviving node was searched already: only its neighbours are left to try.
    const gone = !lost.node.isConnected;
    const inPlace =
      gone && lost.before?.parentElement === parent ? lost.before.nextElementSibling : null;
    const first = gone && lost.before === null ? parent.firstElementChild : null;
    for (const candidate of [inPlace, first, lost.after, lost.before]) {
      const found = candidate?.parentElement === parent ? focusableWithin(candidate) : null;
      if (found) return found;
    }
  }
  return null;
}

// Whether a person would see a control: every box up to the document fully opaque and not one
// of Ionic's hidden pages, the control inside the viewport, and nothing else on top of it.
// Self-contained, so that end-to-end tests can hand it to the page as it is.

export interface OnScreenOptions {
  /** Only the centre must be free: for a whole page, whose corners may lie under the tab bar. */
  centreOnly?: boolean;
}

/**
 * What keeps `control` from being seen, or null when it is on screen. `control` is the element
 * a person looks at or taps; its page is every box above it.
 */
export function onScreenProblem(control: Element, options: OnScreenOptions = {}): string | null {
  // The box an element is drawn in: its slot when a shadow tree places it, else its parent.
  const parentOf = (element: Element): Element | null => {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const root = element.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const name = (element: Element) =>
    element.id
      ? `#${element.id}`
      : `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`;

  for (let element: Element | null = control; element; element = parentOf(element)) {
    const style = getComputedStyle(element);
    if (style.opacity !== '1') return `${name(element)} has opacity ${style.opacity}`;
    if (style.visibility === 'hidden') return `${name(element)} is hidden`;
    if (style.display === 'none') return `${name(element)} is not displayed`;
    for (const hidden of ['ion-page-invisible', 'ion-page-hidden']) {
      if (element.classList.contains(hidden)) return `${name(element)} is ${hidden}`;
    }
  }

  const box = control.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return `${name(control)} has no size`;
  const eps = 0.5;
  if (
    box.left < -eps ||
    box.top < -eps ||
    box.right > innerWidth + eps ||
    box.bottom > innerHeight + eps
  ) {
    return `${name(control)} lies outside the viewport (${Math.round(box.left)}, ${Math.round(box.top)}, ${Math.round(box.right)}, ${Math.round(box.bottom)})`;
  }

  const contains = (outer: Element, inner: Element | null) => {
    for (let element = inner; element; element = parentOf(element)) {
      if (element === outer) return true;
    }
    return false;
  };
  const topmostAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  // The centre, and a point near each corner and each edge's middle, inside the rounding of a
  // pill-shaped button: a round button over a wide one covers the middle of its edge alone.
  const dx = Math.min(10, box.width / 4);
  const dy = Math.min(6, box.height / 4);
  const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
  const points: [number, number][] = [[cx, cy]];
  if (!options.centreOnly) {
    points.push(
      [box.left + dx, box.top + dy],
      [box.right - dx, box.top + dy],
      [box.left + dx, box.bottom - dy],
      [box.right - dx, box.bottom - dy],
      [cx, box.top + dy],
      [cx, box.bottom - dy],
      [box.left + dx, cy],
      [box.right - dx, cy],
    );
  }
  for (const [x, y] of points) {
    const hit = topmostAt(x, y);
    if (!contains(control, hit)) {
      return `${name(control)} is covered at (${Math.round(x)}, ${Math.round(y)}) by ${hit ? name(hit) : 'nothing'}`;
    }
  }
  return null;
}

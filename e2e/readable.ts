// What axe cannot see: the contrast of text over a painted backdrop, read from the screenshot's
// pixels, and the size of the area a finger can hit.
import type { Page } from '@playwright/test';
import { argb, contrastRatio } from '../src/app/theme/color';

interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  large: boolean;
}

/**
 * The boxes of the text a person reads under `selector`: text nodes (shadow trees included)
 * that are drawn, in the viewport, and not part of a disabled control. Runs in the page.
 */
function readableTextBoxes(selector: string): TextBox[] {
  const boxes: TextBox[] = [];
  const root = document.querySelector(selector);
  if (!root) return boxes;
  const disabled = (element: Element) => {
    for (let e: Element | null = element; e;) {
      if (e.matches('[disabled], [aria-disabled="true"], .button-disabled')) return true;
      const parent: Element | null = e.parentElement;
      e = parent ?? (e.parentNode instanceof ShadowRoot ? e.parentNode.host : null);
    }
    return false;
  };
  const visit = (node: Node) => {
    if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
        const element = child.parentElement;
        if (!element || disabled(element)) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(child);
        const rect = range.getBoundingClientRect();
        const x = Math.max(0, Math.floor(rect.left));
        const y = Math.max(0, Math.floor(rect.top));
        const right = Math.min(innerWidth, Math.ceil(rect.right));
        const bottom = Math.min(innerHeight, Math.ceil(rect.bottom));
        if (right - x < 4 || bottom - y < 4) continue;
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        boxes.push({
          text: child.textContent.trim().slice(0, 40),
          x,
          y,
          width: right - x,
          height: bottom - y,
          large: size >= 24 || (bold && size >= 18.66),
        });
      } else {
        visit(child);
      }
    }
  };
  visit(root);
  return boxes;
}

/**
 * For each box, its background (the median pixel: most of a line's box is background) and its
 * letters (the pixel at the top half per cent of contrast against that background: the
 * cores of the strokes, not their antialiased edges, nor a stray pixel). Runs in the page.
 */
async function sampleTextColours({
  png,
  boxes,
}: {
  png: string;
  boxes: TextBox[];
}): Promise<{ text: number[]; background: number[] }[]> {
  const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const luminance = (r: number, g: number, b: number) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  return boxes.map(({ x, y, width, height }) => {
    const data = context.getImageData(x, y, width, height).data;
    const pixels: { rgb: number[]; l: number }[] = [];
    for (let i = 0; i < data.length; i += 4) {
      pixels.push({
        rgb: [data[i], data[i + 1], data[i + 2]],
        l: luminance(data[i], data[i + 1], data[i + 2]),
      });
    }
    const byLuminance = [...pixels].sort((a, b) => a.l - b.l);
    const background = byLuminance[Math.floor(byLuminance.length / 2)];
    const ratio = (p: { l: number }) =>
      (Math.max(p.l, background.l) + 0.05) / (Math.min(p.l, background.l) + 0.05);
    const byContrast = [...pixels].sort((a, b) => ratio(b) - ratio(a));
    const text = byContrast[Math.floor(byContrast.length * 0.005)];
    return { text: text.rgb, background: background.rgb };
  });
}

/**
 * A screenshot once two in a row are the same: colours that still fade (a chip just ticked, in
 * a shadow tree that the page's list of animations leaves out) would read as faint text.
 */
async function stillScreenshot(page: Page): Promise<Buffer> {
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 20; attempt++) {
    const next = await page.screenshot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('the page never stood still for a screenshot');
}

/** The texts under `selector` that read below 4.5:1 (3:1 when large) on what is painted under them. */
export async function lowContrastTexts(page: Page, selector: string): Promise<string[]> {
  const boxes = await page.evaluate(readableTextBoxes, selector);
  const png = (await stillScreenshot(page)).toString('base64');
  const colours = await page.evaluate(sampleTextColours, { png, boxes });
  const opaque = ([r, g, b]: number[]) => argb(255, r, g, b);
  return boxes.flatMap((box, i) => {
    const ratio = contrastRatio(opaque(colours[i].text), opaque(colours[i].background));
    const needed = box.large ? 3 : 4.5;
    return ratio >= needed ? [] : [`"${box.text}" ${ratio.toFixed(2)}:1 (needs ${needed})`];
  });
}

/**
 * The controls under `selector` that a finger cannot hit across 48 × 48 pixels: a tap at the
 * centre and 23.5 pixels above, below, left and right of it must reach the control (or lie off
 * the screen). Runs in the page.
 */
function smallTargets(selector: string): string[] {
  const root = document.querySelector(selector);
  if (!root) return [];
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), ion-button, ion-chip[role], ion-toggle, ion-checkbox, ion-radio, ion-segment-button, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"]',
  );
  const parentOf = (element: Element): Element | null =>
    element.parentElement ??
    (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
  const within = (outer: Element, inner: Element | null) => {
    for (let e = inner; e; e = parentOf(e)) if (e === outer) return true;
    return false;
  };
  const hitAt = (x: number, y: number) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const problems: string[] = [];
  const seen = new Set<Element>();
  for (const found of Array.from(controls)) {
    // A field's native input is tapped anywhere on the field.
    const control = found.closest<HTMLElement>('ion-input, ion-textarea, ion-searchbar') ?? found;
    // An inner control of one already measured (Ionic's native button) is the same target.
    if ([...seen].some((outer) => within(outer, control))) continue;
    seen.add(control);
    if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (control.matches('[disabled], .button-disabled, [aria-disabled="true"]')) continue;
    let box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A control the page would scroll clear of the tab bar is measured where a finger meets it.
    const bar = document.querySelector('.qm-dice-nav');
    const barTop = bar && !within(bar, control) ? bar.getBoundingClientRect().top : innerHeight;
    if (box.top < 0 || box.bottom > barTop) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      box = control.getBoundingClientRect();
    }
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    // Only controls whose centre is free: one under another layer is not on screen.
    if (!within(control, hitAt(cx, cy))) continue;
    // Whole pixels on the inner side: a hit test at a half pixel rounds outwards.
    const reach = 23.5;
    const misses = [
      [cx, Math.ceil(cy - reach)],
      [cx, Math.floor(cy + reach)],
      [Math.ceil(cx - reach), cy],
      [Math.floor(cx + reach), cy],
    ].filter(([x, y]) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = hitAt(x, y);
      // The tab bar over the end of a page is a matter of what it covers, checked elsewhere.
      if (bar && hit && !within(bar, control) && within(bar, hit)) return false;
      return !within(control, hit);
    });
    if (misses.length > 0) {
      const name =
        control.getAttribute('aria-label') ??
        control.textContent?.trim().slice(0, 30) ??
        control.tagName.toLowerCase();
      problems.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
  }
  return problems;
}

export async function smallTouchTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(smallTargets, selector);
}

/**
 * Text under the elements matching `selector` that is cut (by a box that clips it without an
 * ellipsis of its own, or by the screen's edge) or that overlaps other text. Runs in the page.
 */
function textProblems(selector: string): string[] {
  const problems: string[] = [];
  const lines: { text: string; rect: DOMRect; node: Text }[] = [];
  const parentOf = (element: Element): Element | null =>
    element.parentElement ??
    (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
  const clips = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
  const truncates = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  const intersect = (a: DOMRect, b: DOMRect) =>
    DOMRect.fromRect({
      x: Math.max(a.left, b.left),
      y: Math.max(a.top, b.top),
      width: Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)),
      height: Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)),
    });
  const visit = (node: Node, root: Element) => {
    if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot, root);
    for (const child of Array.from(node.childNodes)) {
      if (!(child instanceof Text)) {
        visit(child, root);
        continue;
      }
      const text = child.textContent?.trim() ?? '';
      const element = child.parentElement;
      if (!text || !element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(child);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0) continue;
      // What is drawn of it: inside every box that clips it. A box that ends the text with an
      // ellipsis cuts it on purpose; any other that clips it cuts it.
      let clip = DOMRect.fromRect({ x: -1e6, y: -1e6, width: 2e6, height: 2e6 });
      let cutBy: string | undefined;
      let ellipsised = false;
      for (let box: Element | null = element; box; box = parentOf(box)) {
        const style = getComputedStyle(box);
        if (truncates(style)) ellipsised = true;
        if (clips(style)) {
          const rect = box.getBoundingClientRect();
          const outside =
            whole.left < rect.left - 1 ||
            whole.right > rect.right + 1 ||
            whole.top < rect.top - 1 ||
            whole.bottom > rect.bottom + 1;
          if (outside && !ellipsised && cutBy === undefined) {
            cutBy = `${box.tagName.toLowerCase()}.${String(box.className).split(' ')[0]}`;
          }
          clip = intersect(clip, rect);
        }
        if (box === root) break;
      }
      if (cutBy !== undefined) problems.push(`"${text.slice(0, 30)}" is cut by ${cutBy}`);
      const drawn = intersect(whole, clip);
      if (drawn.left < -1 || drawn.right > innerWidth + 1) {
        problems.push(`"${text.slice(0, 30)}" runs off the screen`);
      }
      for (const rect of Array.from(range.getClientRects())) {
        // The font's full ascent and descent reach past the letters: a tight line height
        // stacks such boxes over each other though the letters stay apart.
        const inset = rect.height * 0.15;
        const letters = DOMRect.fromRect({
          x: rect.x,
          y: rect.y + inset,
          width: rect.width,
          height: rect.height - 2 * inset,
        });
        const visible = intersect(letters, clip);
        if (visible.width > 0 && visible.height > 0)
          lines.push({ text, rect: visible, node: child });
      }
    }
  };
  for (const root of Array.from(document.querySelectorAll(selector))) visit(root, root);
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i].rect;
      const b = lines[j].rect;
      if (lines[i].node === lines[j].node) continue;
      const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (overlapX > 2 && overlapY > 4) {
        problems.push(`"${lines[i].text.slice(0, 30)}" overlaps "${lines[j].text.slice(0, 30)}"`);
      }
    }
  }
  return [...new Set(problems)];
}

export async function textProblemsAtScale(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(textProblems, selector);
}

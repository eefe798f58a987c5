// Letters drawn as a picture: a band's huge faded label, an avatar's initials, and the words on
// a control's face that its spoken name tells in words of its own or leaves to another part (a
// tile's badge count, a card's eyebrow or time). They come from generated content, so neither
// screen readers nor checks of readable text or of a control's name take them for text.
import './decorative_text.css';

export function DecorativeText({ text, className }: { text: string; className?: string }) {
  return (
    <span
      className={className === undefined ? 'qm-decorative-text' : `qm-decorative-text ${className}`}
      data-text={text}
      aria-hidden="true"
    />
  );
}

/** The letters a `DecorativeText` draws, for tests and measurements. */
export function decorativeTextOf(element: Element): string {
  return element.getAttribute('data-text') ?? '';
}

/** The words an element shows in drawing order, decorative ones included: for tests. */
export function shownTextOf(element: Element): string {
  if (element.classList.contains('qm-decorative-text')) return decorativeTextOf(element);
  let text = '';
  for (const node of element.childNodes) {
    if (node instanceof Element) text += shownTextOf(node);
    else if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
  }
  return text;
}

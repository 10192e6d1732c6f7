/** Attributes that name the same thing across renders: an element redrawn elsewhere carries the same
 * value (an item icon moved to another grid after a transfer). */
const identities = ['data-draggable-item', 'data-entry', 'data-destination'] as const;

function focusable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.hasAttribute('disabled') &&
    element.getAttribute('aria-hidden') !== 'true'
  );
}

function twinOf(doc: Document, opener: HTMLElement): HTMLElement | undefined {
  for (const name of identities) {
    const value = opener.getAttribute(name);
    if (value === null) continue;
    const twin = [...doc.querySelectorAll(`[${name}]`)].find(
      (element) => element.getAttribute(name) === value && focusable(element),
    );
    if (twin) return twin as HTMLElement;
  }
  return undefined;
}

/**
 * Notes the focused element when an overlay opens; the returned function, run once the overlay has
 * gone, gives focus back to it, or to its redrawn twin when it left the page, unless focus already
 * rests on a control.
 */
export function rememberFocus(doc: Document = document): () => void {
  const opener = doc.activeElement;
  return () => {
    const now = doc.activeElement;
    if (now && now !== doc.body && now.isConnected) return;
    if (!(opener instanceof HTMLElement) || opener === doc.body) return;
    const target = focusable(opener) ? opener : twinOf(doc, opener);
    target?.focus({ preventScroll: true });
  };
}

/*
 * Checks the two halves of finding where a drag ended: picking the drop target out of a stack of
 * elements, and remembering the point of release. The stacks are listed by hand, topmost first, in
 * place of a hit test on a real layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropTargetAmong, watchRelease } from './drop_at_point';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A bucket row with its three targets, a cell in each, and the dragged icon drawn outside them. */
function rows(): Record<string, Element> {
  document.body.innerHTML = `
    <section data-bucket-row="1498876634">
      <div data-drop-target="equipped"><button id="equipped"><img id="icon"></button></div>
      <div data-drop-target="character"><div id="carried"></div></div>
      <div data-drop-target="vault"><div id="vault"></div></div>
    </section>
    <div data-drop-target="elsewhere"><div id="stranger"></div></div>
    <div data-drop-target="vault" id="rowless"></div>
    <div id="overlay"></div>`;
  // Keyed by id, so a test can name its stack in words.
  return Object.fromEntries([...document.querySelectorAll('[id]')].map((e) => [e.id, e]));
}

describe('the drop target under the release point', () => {
  it.each([
    ['the equipped cell under the dragged icon', ['overlay', 'icon', 'equipped'], 'equipped'],
    ['the carried grid', ['overlay', 'carried'], 'character'],
    ['the vault grid', ['vault'], 'vault'],
  ])('%s', (_, stack, target) => {
    const at = rows();
    // In the first case the overlay lies in no target and is passed over; the icon then leads up
    // to the equipped box and its row's number.
    expect(dropTargetAmong(stack.map((id) => at[id]))).toEqual({ target, bucketHash: 1498876634 });
  });

  it.each([
    ['nothing but the dragged icon', ['overlay']],
    ['an unknown kind of target', ['stranger', 'vault']],
    ['a target outside any bucket row', ['rowless', 'vault']],
  ])('none over %s', (_, stack) => {
    const at = rows();
    // A box that does not qualify ends the search: 'rowless' has no row, its bucket becomes NaN,
    // and the valid vault beneath is not tried.
    expect(dropTargetAmong(stack.map((id) => at[id]))).toBeUndefined();
  });
});

describe('the release watch', () => {
  it('keeps where the pointer was lifted, ahead of listeners on the document, until stopped', () => {
    const watch = watchRelease();
    let seenFirst: unknown;
    const onDocument = () => (seenFirst = watch.point());
    document.addEventListener('mouseup', onDocument);
    expect(watch.point()).toBeUndefined();
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 40, clientY: 70, bubbles: true }));
    // The watch captures on the window, which comes before the document's listeners, so the point
    // is already there.
    expect(seenFirst).toEqual({ x: 40, y: 70 });
    document.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    // A keyup is not among the followed releases and leaves the last point as it was.
    expect(watch.point()).toEqual({ x: 40, y: 70 });
    watch.stop();
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 1, clientY: 2, bubbles: true }));
    expect(watch.point()).toEqual({ x: 40, y: 70 });
    document.removeEventListener('mouseup', onDocument);
  });
});

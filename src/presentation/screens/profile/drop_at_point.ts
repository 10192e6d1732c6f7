import type { DropTarget } from './drop_rules';

const targets: readonly string[] = ['equipped', 'character', 'vault'] satisfies DropTarget[];

/** A point in window coordinates. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The drop target that the topmost of `elements` (as `elementsFromPoint` lists them) lies in: its
 * kind and its row's bucket, or none when no target of a bucket row is there.
 */
export function dropTargetAmong(
  elements: readonly Element[],
): { target: DropTarget; bucketHash: number } | undefined {
  for (const element of elements) {
    const box = element.closest('[data-drop-target]');
    if (!box) continue;
    const target = box.getAttribute('data-drop-target') ?? '';
    const bucketHash = Number(box.closest('[data-bucket-row]')?.getAttribute('data-bucket-row'));
    if (!targets.includes(target) || !Number.isInteger(bucketHash)) return undefined;
    return { target: target as DropTarget, bucketHash };
  }
  return undefined;
}

/** The point where a mouse, pen or finger was lifted; none for other events. */
export function releasePoint(event: Event): Point | undefined {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return undefined;
}

const releases = ['pointerup', 'mouseup', 'touchend'] as const;

/**
 * Follows the releases of the window from now on, ahead of the drag's own listeners, so that a drop
 * goes where the pointer was lifted even when the page has not yet drawn the last move.
 */
export function watchRelease(target: Window = window): { point(): Point | undefined; stop(): void } {
  let last: Point | undefined;
  const listener = (event: Event) => {
    last = releasePoint(event) ?? last;
  };
  for (const name of releases) target.addEventListener(name, listener, { capture: true });
  return {
    point: () => last,
    stop: () => {
      for (const name of releases) target.removeEventListener(name, listener, { capture: true });
    },
  };
}

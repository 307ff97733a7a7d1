/** How far the mouse must move before a press becomes a drag (and no longer a click). */
const DRAG_THRESHOLD_PX = 6;

/** Elements that handle a mouse drag themselves. */
const OWN_DRAG_SELECTOR =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [draggable="true"]';

function scrollsOnAxis(element: Element, overflow: string, axis: 'x' | 'y'): boolean {
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y'
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

/** The nearest element under the pointer that can scroll, and on which axes. */
function scrollerOf(target: Element | null): { element: Element; x: boolean; y: boolean } | null {
  for (let element = target; element !== null; element = element.parentElement) {
    const style = getComputedStyle(element);
    const x = scrollsOnAxis(element, style.overflowX, 'x');
    const y = scrollsOnAxis(element, style.overflowY, 'y');
    if (x || y) return { element, x, y };
  }
  return null;
}

interface Drag {
  readonly pointerId: number;
  readonly scroller: { readonly element: Element; readonly x: boolean; readonly y: boolean };
  readonly startX: number;
  readonly startY: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  moved: boolean;
}

let installed = false;

/**
 * Lists scroll by dragging with the mouse as they do with a finger, a stylus or a trackpad. A
 * press that moved past a few pixels scrolls and does not count as a click on what it started on.
 */
export function enableDragScrolling(doc: Document = document): void {
  if (installed) return;
  installed = true;
  let drag: Drag | null = null;

  doc.addEventListener('pointerdown', (event) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target === null || target.closest(OWN_DRAG_SELECTOR)) return;
    const scroller = scrollerOf(target);
    if (scroller === null) return;
    drag = {
      pointerId: event.pointerId,
      scroller,
      startX: event.clientX,
      startY: event.clientY,
      scrollLeft: scroller.element.scrollLeft,
      scrollTop: scroller.element.scrollTop,
      moved: false,
    };
  });

  doc.addEventListener('pointermove', (event) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
    drag.moved = true;
    const { element, x, y } = drag.scroller;
    if (x) element.scrollLeft = drag.scrollLeft - dx;
    if (y) element.scrollTop = drag.scrollTop - dy;
    // A drag scrolls; it does not select the texts it passes over.
    doc.getSelection()?.removeAllRanges();
    event.preventDefault();
  });

  const finish = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const dragged = drag.moved;
    drag = null;
    if (!dragged) return;
    // The click that ends a drag belongs to the scroll, not to the control under the mouse. It
    // follows the pointerup at once; a drag that ends without one must not swallow a later click.
    const swallowClick = (click: MouseEvent) => {
      click.preventDefault();
      click.stopPropagation();
    };
    doc.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => doc.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  doc.addEventListener('pointerup', finish);
  doc.addEventListener('pointercancel', (event) => {
    if (drag !== null && event.pointerId === drag.pointerId) drag = null;
  });
}

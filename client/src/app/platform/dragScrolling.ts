/**
 * Lets lists scroll by dragging with every pointer. On a phone touch already does; the browser
 * build adds the mouse (see dragScrolling.web.ts).
 */
export function enableDragScrolling(): void {}

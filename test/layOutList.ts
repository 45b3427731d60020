import { act } from '@testing-library/react';

/** What react-native-web hands a view's `onLayout`. */
type LayoutEvent = {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  timeStamp: number;
};
type LayoutHandler = (event: LayoutEvent) => void;

/** The sizes a list is laid out with. */
export interface ListSizes {
  /** The list's width; a small phone's by default. */
  width?: number;
  /** The list's visible height; by default the height its style gives it, else a small phone's. */
  height?: number;
  /** The height of every row: an offer card's by default. */
  rowHeight?: number;
}

const PHONE_WIDTH = 360;
const PHONE_HEIGHT = 640;
const CARD_HEIGHT = 110;
/** Far more rounds than any list of a test needs; a list that keeps growing is a fault. */
const MAX_ROUNDS = 20;

/**
 * react-native-web keeps each view's `onLayout` on its element under this
 * name, and calls it from its ResizeObserver once the browser has laid the
 * element out. jsdom lays nothing out and has no ResizeObserver, so here the
 * test calls it.
 */
function layoutHandler(element: Element): LayoutHandler | undefined {
  const handler: unknown = (element as { __reactLayoutHandler?: unknown }).__reactLayoutHandler;
  return typeof handler === 'function' ? (handler as LayoutHandler) : undefined;
}

function layout(x: number, y: number, width: number, height: number): LayoutEvent {
  return { nativeEvent: { layout: { x, y, width, height } }, timeStamp: Date.now() };
}

function pixels(text: string): number | undefined {
  const value = parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Gives a list drawn in jsdom what a real screen gives it, and returns once
 * the rows that a screen would show have mounted. A list mounts only its
 * first few rows with its first drawing; it mounts the rest once it has
 * heard its own size, its content's size and its rows' sizes, which in a
 * browser come with the first layout. Here the list hears them from this
 * helper: the list (found by its `testID`) is `height` tall, and its rows
 * are laid out one under the other, `rowHeight` each. While the laid-out
 * rows do not fill the list, the list mounts its next rows at once; this
 * repeats with each new row laid out until the list is full (or holds every
 * row). Rows further down, which a screen mounts a little later while idle,
 * are left out.
 */
export function layOutList(list: HTMLElement, sizes: ListSizes = {}): void {
  const width = sizes.width ?? PHONE_WIDTH;
  const height = sizes.height ?? pixels(list.style.height) ?? PHONE_HEIGHT;
  const rowHeight = sizes.rowHeight ?? CARD_HEIGHT;
  const onListLayout = layoutHandler(list);
  const content = Array.from(list.children).find((child) => layoutHandler(child) !== undefined);
  const onContentLayout = content ? layoutHandler(content) : undefined;
  if (!onListLayout || !content || !onContentLayout) {
    throw new Error('layOutList: not a list drawn by react-native-web');
  }
  act(() => onListLayout(layout(0, 0, width, height)));
  let laidOut = -1;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const rows = Array.from(content.children).filter((child) => layoutHandler(child) !== undefined);
    if (rows.length === laidOut) return;
    laidOut = rows.length;
    // The space kept for rows not mounted yet belongs to the content too.
    const kept = Array.from(content.children)
      .filter((child) => layoutHandler(child) === undefined)
      .reduce((sum, child) => sum + (pixels((child as HTMLElement).style.height) ?? 0), 0);
    act(() => {
      onContentLayout(layout(0, 0, width, rows.length * rowHeight + kept));
      rows.forEach((row, index) => layoutHandler(row)!(layout(0, index * rowHeight, width, rowHeight)));
    });
  }
  throw new Error(`layOutList: the list still mounts rows after ${MAX_ROUNDS} layouts`);
}

import type { CodeBounds } from './types';

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** The box around a code's corner points; undefined without any. */
export function boundsOfPoints(points: readonly Point[]): CodeBounds | undefined {
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * A point of a camera frame as it shows in a view that the frame covers (scaled to fill the view,
 * centred, the overflow cut off).
 */
export function frameToCoveringView(point: Point, frame: Size, view: Size): Point {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  return {
    x: point.x * scale + (view.width - frame.width * scale) / 2,
    y: point.y * scale + (view.height - frame.height * scale) / 2,
  };
}

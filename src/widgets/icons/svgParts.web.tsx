// In the browser the icons are plain SVG elements: react-native-svg's web build draws the same
// elements, but carries its native-style prop handling into the start-up bundle.
import type { ColorValue } from 'react-native';

type Paint = { fill?: ColorValue; stroke?: ColorValue };
type Shape = Paint & {
  fillRule?: 'evenodd' | 'nonzero';
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

// A colour reaches the page as the string it was given (what react-native-svg does on the web).
const paint = ({ fill, stroke }: Paint) => ({
  fill: fill == null ? undefined : String(fill),
  stroke: stroke == null ? undefined : String(stroke),
});

export function Svg({
  width,
  height,
  viewBox,
  children,
  ...rest
}: Paint & { width: number; height: number; viewBox: string; children?: React.ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} {...paint(rest)}>
      {children}
    </svg>
  );
}

function lines({ fillRule, strokeWidth, strokeLinecap, strokeLinejoin }: Shape) {
  return { fillRule, strokeWidth, strokeLinecap, strokeLinejoin };
}

export function Path({ d, ...shape }: Shape & { d: string }) {
  return <path d={d} {...lines(shape)} {...paint(shape)} />;
}

export function Rect({
  x,
  y,
  width,
  height,
  rx,
  ...shape
}: Shape & { x: number; y: number; width: number; height: number; rx?: number }) {
  return (
    <rect x={x} y={y} width={width} height={height} rx={rx} {...lines(shape)} {...paint(shape)} />
  );
}

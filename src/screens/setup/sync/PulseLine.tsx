// A heartbeat trace across the given width: flat, one beat, flat.
import Svg, { Polyline } from 'react-native-svg';

interface Props {
  width: number;
  height: number;
  color: string;
  strokeWidth?: number;
}

// The beat as fractions of the width and height.
const TRACE: [number, number][] = [
  [0, 0.6], [0.3, 0.6], [0.36, 0.45], [0.42, 0.6], [0.48, 0.6], [0.53, 0.05],
  [0.59, 0.95], [0.64, 0.6], [0.72, 0.6], [0.78, 0.4], [0.84, 0.6], [1, 0.6],
];

export function PulseLine({ width, height, color, strokeWidth = 3 }: Props) {
  const points = TRACE.map(([x, y]) => `${x * width},${y * height}`).join(' ');
  return (
    <Svg width={width} height={height}>
      <Polyline points={points} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round" />
    </Svg>
  );
}

/** Small path builders shared by the drawings; angles in degrees, clockwise from 3 o'clock. */

const round = (n: number): number => Math.round(n * 100) / 100;

export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
}

/** A full circle as a path, so it can be one sub-path of an even-odd cut-out. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${cy}a${r} ${r} 0 1 0 ${round(2 * r)} 0a${r} ${r} 0 1 0 ${round(-2 * r)} 0Z`;
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${round(x + r)} ${y}H${round(x + w - r)}Q${round(x + w)} ${y} ${round(x + w)} ${round(y + r)}` +
    `V${round(y + h - r)}Q${round(x + w)} ${round(y + h)} ${round(x + w - r)} ${round(y + h)}` +
    `H${round(x + r)}Q${x} ${round(y + h)} ${x} ${round(y + h - r)}V${round(y + r)}Q${x} ${y} ${round(x + r)} ${y}Z`
  );
}

/** An open arc drawn clockwise from one angle to the other. */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const [x0, y0] = polar(cx, cy, r, fromDeg);
  const [x1, y1] = polar(cx, cy, r, toDeg);
  const sweep = (((toDeg - fromDeg) % 360) + 360) % 360;
  return `M${x0} ${y0}A${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** Corner points of a star with its first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + (i * 180) / tips);
    points.push(`${x},${y}`);
  }
  return points.join(' ');
}

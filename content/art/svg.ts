/** Small helpers for writing SVG by hand in TypeScript. */

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A complete document of `w` × `h` px drawing the `body` in a viewBox of the same size unless given. */
export function svgDoc(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

export const n = (v: number): string => (Math.round(v * 100) / 100).toString();

/** A regular star's path: `points` tips, outer radius `r`, inner `ri`, first tip pointing at `angle` (radians, 0 = up). */
export function starPath(
  cx: number,
  cy: number,
  r: number,
  ri: number,
  points = 5,
  angle = 0,
): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? r : ri;
    const a = angle + (i * Math.PI) / points;
    parts.push(`${i === 0 ? 'M' : 'L'}${n(cx + rad * Math.sin(a))},${n(cy - rad * Math.cos(a))}`);
  }
  return `${parts.join('')}Z`;
}

/** A tiny deterministic random sequence (mulberry32), so patterns are the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

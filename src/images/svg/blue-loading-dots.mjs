// Typing indicator: three dots that swell and darken one after another.
export const width = 45;
export const height = 30;
export const frameCount = 20;
export const frameDelayMs = 60;

const rest = [0xc9, 0xc2, 0xff];
const peak = [0x18, 0x00, 0xff];

const mix = (t) =>
  `rgb(${rest.map((from, i) => Math.round(from + (peak[i] - from) * t)).join(',')})`;

function pulse(phase) {
  // Wraps negative phases too: the second dot starts at -0.16, which becomes 0.84 and so rests.
  const p = ((phase % 1) + 1) % 1;
  return p < 0.5 ? Math.sin(Math.PI * (p / 0.5)) : 0;
}

export function frame(index) {
  // Dividing by frameCount makes frame 20 equal frame 0, so the loop has no jump. At index 5 the
  // first dot peaks: cy 13.50, r 4.80.
  const t = index / frameCount;
  const dots = [11.5, 22.5, 33.5].map((cx, i) => {
    const p = pulse(t - i * 0.16);
    return `<circle cx="${cx}" cy="${(16 - 2.5 * p).toFixed(2)}" r="${(3.4 + 1.4 * p).toFixed(2)}" fill="${mix(p)}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${dots.join('')}</svg>`;
}

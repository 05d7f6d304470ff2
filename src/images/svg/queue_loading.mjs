// Waiting in line: a short queue of people steps forward, the one in front leaves and another joins.
export const width = 45;
export const height = 30;
export const frameCount = 24;
export const frameDelayMs = 60;

const spacing = 14;
const stepShare = 0.55;
// People wait at the three places between these two, where they appear and vanish.
const firstX = -5.5;
const lastX = firstX + 4 * spacing;

const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

function person(x, scale, fill) {
  return (
    `<g transform="translate(${x.toFixed(2)} 25) scale(${scale.toFixed(3)})" fill="${fill}">` +
    '<circle cx="0" cy="-14.5" r="3.6"/>' +
    '<path d="M-5.6 0 V-4.6 C-5.6 -7.9 -3.4 -9.6 0 -9.6 C3.4 -9.6 5.6 -7.9 5.6 -4.6 V0 Z"/>' +
    '</g>'
  );
}

export function frame(index) {
  const t = index / frameCount;
  const shift = spacing * ease(Math.min(1, t / stepShare));
  const people = [0, 1, 2, 3].map((slot) => {
    const x = firstX + slot * spacing + shift;
    const scale = Math.max(0, Math.min(1, (x - firstX) / spacing, (lastX - x) / spacing));
    const front = x > lastX - 1.5 * spacing;
    return scale > 0.3 ? person(x, scale, front ? '#1800FF' : '#9B93FF') : '';
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${people.join('')}</svg>`;
}

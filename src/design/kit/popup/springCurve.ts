// The opening pop: a spring of the given damping ratio tuned to settle in about 1.5 times `duration`
// (mass 4; it stops once its energy falls below 6e-9 of where it started), played as a curve.
const MASS = 4;
const ENERGY_LEFT = 6e-9;
const SETTLE_FACTOR = 1.5;

const energy = (x: number, v: number, k: number) => 0.5 * k * x * x + 0.5 * MASS * v * v;

/** The stiffness whose critically damped envelope has lost all but ENERGY_LEFT by the settling time. */
function stiffnessFor(durationMs: number, zeta: number): number {
  const settle = (durationMs * SETTLE_FACTOR) / 1000;
  const diff = (k: number) => {
    const w = Math.sqrt(k / MASS) * zeta;
    const x0 = -1;
    const e = Math.exp(-w * settle);
    const x = (x0 + x0 * w * settle) * e;
    const v = (x0 + x0 * w * settle) * e * -w + x0 * w * e;
    return energy(x, v, k) / energy(x0, 0, k) - ENERGY_LEFT;
  };
  let lo = Number.EPSILON;
  let hi = 8e3;
  const up = diff(hi) >= diff(lo) ? 1 : -1;
  let k = (lo + hi) / 2;
  for (let i = 0; i < 100 && Math.abs(diff(k)) > ENERGY_LEFT * 1e-3; i++) {
    if (diff(k) * up < 0) lo = k;
    else hi = k;
    k = (lo + hi) / 2;
  }
  return k;
}

export interface SpringCurve {
  /** How long the spring runs before it is put to rest, in ms. */
  duration: number;
  /** Progress from 0 to 1 (passing 1 on the way) for a share of that time. */
  easing: (share: number) => number;
}

const curves = new Map<string, SpringCurve>();

export function springCurve(durationMs: number, zeta: number): SpringCurve {
  const id = `${durationMs}/${zeta}`;
  const known = curves.get(id);
  if (known) return known;
  const k = stiffnessFor(durationMs, zeta);
  const w0 = Math.sqrt(k / MASS);
  const w1 = w0 * Math.sqrt(1 - zeta * zeta);
  // Displacement and velocity from the target, starting 1 short of it at rest (t in seconds).
  const at = (t: number) => {
    const env = Math.exp(-zeta * w0 * t);
    const sin = Math.sin(w1 * t);
    const cos = Math.cos(w1 * t);
    const x = env * (-cos - ((zeta * w0) / w1) * sin);
    const v = -zeta * w0 * x + env * (zeta * w0 * -cos + w1 * sin);
    return { x, v };
  };
  const start = energy(-1, 0, k);
  let end = 0;
  for (let ms = 1; ms < 10 * durationMs; ms++) {
    const { x, v } = at(ms / 1000);
    if (energy(x, v, k) / start <= ENERGY_LEFT) {
      end = ms;
      break;
    }
  }
  const total = end || SETTLE_FACTOR * durationMs;
  const curve: SpringCurve = {
    duration: total,
    easing: (share) => (share >= 1 ? 1 : 1 + at((share * total) / 1000).x),
  };
  curves.set(id, curve);
  return curve;
}

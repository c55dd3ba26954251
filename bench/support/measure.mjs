import os from 'node:os';
import { performance } from 'node:perf_hooks';

/** Median wall time of one call of `work`, in milliseconds, after a warm-up. */
export function medianMs(work, { warmUp = 20, runs = 200 } = {}) {
  for (let i = 0; i < warmUp; i++) work();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median [min–max]" of a list of numbers, each with `digits` decimals. */
export function spread(values, digits = 0) {
  const fixed = (value) => value.toFixed(digits);
  return `${fixed(median(values))} [${fixed(Math.min(...values))}–${fixed(Math.max(...values))}]`;
}

/** The machine's load average over 1, 5 and 15 minutes, as /proc/loadavg gives it. */
export function loadAverage() {
  return os.loadavg();
}

const loadText = (load) => load.map((value) => value.toFixed(2)).join(' ');

/**
 * Notes the load average at the start of a run; `end()` prints it with the load at the end, and
 * tells whether the run is noisy: the one-minute load moved by more than half of where it began,
 * so the machine changed under the measurement and its figures are not compared with goals.
 */
export function watchLoad() {
  const before = loadAverage();
  return {
    end() {
      const after = loadAverage();
      const noisy = Math.abs(after[0] - before[0]) > before[0] / 2;
      console.log(`load average (1, 5, 15 min): ${loadText(before)} before, ${loadText(after)} after${noisy ? ' — NOISY run: the load moved by more than half, no goal is judged' : ''}`);
      return noisy;
    },
  };
}

/** " (goal ≤ goal: met)" or "NOT met"; in a noisy run " (goal ≤ goal: not judged, noisy run)". */
export function verdict(value, goal, noisy) {
  if (noisy) return ` (goal ≤ ${goal}: not judged, noisy run)`;
  return ` (goal ≤ ${goal}: ${value <= goal ? 'met' : 'NOT met'})`;
}

/**
 * Wall times in milliseconds of each of `works` (name → function of the run's index), run one
 * after the other in rotating order, `runs` times each after a warm-up: times of the same index
 * are paired.
 */
export function pairedMs(works, { warmUp = 10, runs = 100 } = {}) {
  const names = Object.keys(works);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let run = -warmUp; run < runs; run++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + Math.max(run, 0)) % names.length];
      const start = performance.now();
      works[name](run + warmUp);
      const elapsed = performance.now() - start;
      if (run >= 0) times[name].push(elapsed);
    }
  }
  return times;
}

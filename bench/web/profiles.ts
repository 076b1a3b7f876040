// What the browser benchmarks share: their command-line flags, the two profiles a run is taken on
// (unthrottled, and a phone: Chromium's CPU slowed 4x, a 150 ms round trip at 1.6 Mbit/s down and
// 750 kbit/s up, a 390x844 touch viewport), and Chromium's launch arguments.
import type { CDPSession } from 'playwright-core';

/** The value of `--name=value` or `--name value` on the command line. */
export function flag(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  if (at === -1) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 3) : args[at + 1];
}

/** `--runs=N` (BENCH_RUNS too; 3 unless given). */
export const RUNS = Math.max(1, Number(flag('runs') ?? process.env.BENCH_RUNS ?? 3) || 3);

export const VIEWPORT = { width: 390, height: 844 };

export interface Profile {
  name: string;
  /** Chromium's CPU slow-down factor (1: none). */
  cpu: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
  touch: boolean;
}

const PROFILES: Profile[] = [
  { name: 'unthrottled', cpu: 1, network: null, touch: false },
  {
    name: 'phone (CPU 4x slower, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, touch)',
    cpu: 4,
    // Bytes per second.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
    touch: true,
  },
];

/** The profiles `--profiles=unthrottled,phone` names (both unless given). */
export const RUN_PROFILES = PROFILES.filter((profile) =>
  (flag('profiles') ?? 'unthrottled,phone')
    .split(',')
    .some((name) => profile.name.startsWith(name)),
);

/** Applies the profile's CPU and network to the session's page, before it navigates. */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

export const launchArgs = () => [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-dev-shm-usage',
  '--disable-gpu',
];

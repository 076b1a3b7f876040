// The accessibility audit the journeys run at each step: axe-core over the page as it is drawn
// now. Violations of impact "serious" or "critical" fail the step; the milder ones are written to
// e2e/artifacts/a11y-report.jsonl (one line per rule and step) so they can be listed and reviewed.
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
export const A11Y_REPORT = path.join(ARTIFACTS_DIR, 'a11y-report.jsonl');

const FAILING = new Set(['serious', 'critical']);

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe found wrong with each element, in `targets` order. */
  details: string[];
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `  [${finding.impact}] ${finding.id}: ${finding.help}\n` +
        finding.targets
          .map((target, at) => `      on ${target}: ${finding.details[at] ?? ''}`)
          .join('\n'),
    )
    .join('\n');
}

function record(step: string, findings: Finding[]): void {
  if (findings.length === 0) return;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const test = expect.getState().currentTestName ?? '';
  const lines = findings.map((finding) => JSON.stringify({ test, step, ...finding }));
  appendFileSync(A11Y_REPORT, lines.join('\n') + '\n');
}

/**
 * Audits the page as drawn now: throws on any "serious" or "critical" violation (listing the rule
 * and the elements), records the milder ones under `step` in the report file.
 */
export async function expectNoSeriousA11yViolations(page: Page, step: string): Promise<void> {
  // Lets a screen that is still animating in settle before its contrast and names are read; a
  // modal takes its dialog role only once it has finished opening.
  await page.waitForTimeout(50);
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 2000,
    })
    .catch(() => undefined);
  // Fades and slides run frame by frame in inline styles: the audit waits until two reads of
  // them, 100 ms apart, agree, so no colour is read through a layer that is still fading in.
  await page
    .waitForFunction(
      () => {
        const probe = window as unknown as { __a11yStyles?: string };
        const now = Array.from(document.querySelectorAll<HTMLElement>('[style]'), (node) =>
          [node.style.opacity, node.style.transform, node.style.backgroundColor].join('|'),
        ).join(';');
        const settled = probe.__a11yStyles === now;
        probe.__a11yStyles = now;
        return settled;
      },
      null,
      { timeout: 2000, polling: 100 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page })
    // Leaflet's map tiles and embedded pages are not the app's own markup.
    .exclude('.leaflet-tile-pane')
    .exclude('iframe')
    .analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
    details: violation.nodes.map((node) =>
      (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').slice(0, 300),
    ),
  }));
  const failing = findings.filter((finding) => FAILING.has(finding.impact));
  record(
    step,
    findings.filter((finding) => !FAILING.has(finding.impact)),
  );
  if (failing.length > 0) {
    throw new Error(`Accessibility audit of "${step}" found:\n${describe(failing)}`);
  }
}

export interface TabStop {
  /** The focused element's accessible name, or its tag when it has none. */
  name: string;
  /** Whether it sits inside something covered (inert or hidden from screen readers). */
  covered: boolean;
}

/** Presses Tab `count` times and records where the keyboard focus lands each time. */
export async function tabStops(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return { name: 'body', covered: false };
        const name =
          active.getAttribute('aria-label') ??
          (active.textContent ?? '').trim().slice(0, 40) ??
          active.tagName;
        return {
          name: name || active.tagName,
          covered: active.closest('[inert], [aria-hidden="true"]') !== null,
        };
      }),
    );
  }
  return stops;
}

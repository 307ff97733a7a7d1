import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { RUN_ENV } from '../harness/runEnv';

/** The rule sets of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_AA_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
] as const;

/** Impacts that fail a journey; moderate and minor findings are recorded, not enforced. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

export type ScreenTheme = 'light' | 'dark';

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The selectors of the offending elements, at most a few. */
  readonly targets: readonly string[];
}

/** The theme the page is drawn in, as the app declares it on the root element's colour scheme. */
export async function themeOf(page: Page): Promise<ScreenTheme> {
  const scheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
  return scheme.includes('dark') ? 'dark' : 'light';
}

/** Every WCAG A/AA violation axe finds on the page as it is now, of any impact. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags([...WCAG_AA_TAGS]).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
}

export function blocking(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((finding) => BLOCKING_IMPACTS.has(finding.impact));
}

/** Claims the screen in this theme for this run; false when some journey has checked it already. */
function claim(screen: string, theme: ScreenTheme): boolean {
  const runDir = process.env[RUN_ENV.runDir];
  if (runDir === undefined) return true;
  const claims = join(runDir, 'accessibility');
  mkdirSync(claims, { recursive: true });
  const key = `${screen}.${theme}`.replace(/[^a-z0-9.-]+/gi, '_');
  try {
    // mkdir is atomic across the workers: exactly one of them creates the folder.
    mkdirSync(join(claims, key));
    return true;
  } catch {
    return false;
  }
}

function record(screen: string, theme: ScreenTheme, findings: readonly AxeFinding[]): void {
  const runDir = process.env[RUN_ENV.runDir];
  if (runDir === undefined) return;
  const line = {
    screen,
    theme,
    blocking: blocking(findings).length,
    other: findings.length - blocking(findings).length,
    rules: findings.map((finding) => `${finding.rule}:${finding.impact}`),
  };
  appendFileSync(join(runDir, 'accessibility.jsonl'), `${JSON.stringify(line)}\n`);
}

/**
 * Runs axe on the screen shown now, once per screen and theme in a run, and fails on any critical
 * or serious WCAG A/AA violation. `screen` names what is shown ("home", "question 2").
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const theme = await themeOf(page);
  if (!claim(screen, theme)) return;
  const findings = await axeFindings(page);
  record(screen, theme, findings);
  expect(blocking(findings), `accessibility of "${screen}" (${theme})`).toEqual([]);
}

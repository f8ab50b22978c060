// The accessibility checker (axe-core) over what the page shows, collecting what it finds along a
// walk so one test can report every fault at once instead of stopping at the first screen.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts that fail the audit; "minor" and "moderate" are reported only. */
export const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

export type Finding = {
  rule: string;
  impact: string;
  help: string;
  /** The first screen of the walk where it was seen. */
  screen: string;
  /** The elements at fault (axe's selectors, with the screen), each once over the walk. */
  targets: string[];
  /** What axe says of each of them, in the same order. */
  messages: string[];
};

export type AuditOptions = {
  /** Rules not run at all, each with the reason why. */
  switchedOff?: Readonly<Record<string, string>>;
  /** Rules axe leaves off unless asked. */
  switchedOn?: readonly string[];
};

/** Runs axe on each screen of a walk and keeps every violation, once per rule and element. */
export class Audit {
  private readonly found = new Map<string, Finding>();
  private readonly seenTargets = new Set<string>();
  readonly screens: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly options: AuditOptions = {},
  ) {}

  /** Audits the whole document as it is now, under the name `screen`. */
  async check(screen: string): Promise<void> {
    this.screens.push(screen);
    const rules: Record<string, { enabled: boolean }> = {};
    for (const rule of this.options.switchedOn ?? []) rules[rule] = { enabled: true };
    for (const rule of Object.keys(this.options.switchedOff ?? {})) rules[rule] = { enabled: false };
    const results = await new AxeBuilder({ page: this.page })
      .options({ rules })
      // The page itself runs the checker: no second page per run.
      .setLegacyMode(true)
      .analyze();
    for (const violation of results.violations) {
      const impact = violation.impact ?? 'unknown';
      for (const node of violation.nodes) {
        const target = node.target.map(String).join(' ');
        // The selector alone is not enough: a plain `select` names whichever one the page holds.
        const key = `${violation.id} ${target} ${node.html}`;
        if (this.seenTargets.has(key)) continue;
        this.seenTargets.add(key);
        let finding = this.found.get(violation.id);
        if (!finding) {
          finding = { rule: violation.id, impact, help: violation.help, screen, targets: [], messages: [] };
          this.found.set(violation.id, finding);
        }
        finding.targets.push(`${target} (${screen})`);
        finding.messages.push([...node.any, ...node.all, ...node.none].map((c) => c.message).join(' '));
      }
    }
  }

  /** Every violation seen so far, by rule. */
  findings(): Finding[] {
    return [...this.found.values()];
  }

  /** The blocking violations, split into those of `pending` rules and the others. */
  split(pending: readonly string[]): { failing: Finding[]; pending: Finding[]; reported: Finding[] } {
    const all = this.findings();
    const blocking = all.filter((f) => BLOCKING_IMPACTS.has(f.impact));
    return {
      failing: blocking.filter((f) => !pending.includes(f.rule)),
      pending: blocking.filter((f) => pending.includes(f.rule)),
      reported: all.filter((f) => !BLOCKING_IMPACTS.has(f.impact)),
    };
  }
}

/** One block of text per finding: the rule, its impact and help, and where. */
export function describe(findings: readonly Finding[], maxTargets = 8): string {
  return findings
    .map((f) => {
      const shown = f.targets.slice(0, maxTargets).map((t) => `    ${t}`);
      const more = f.targets.length > maxTargets ? [`    … and ${f.targets.length - maxTargets} more`] : [];
      return [`  ${f.rule} [${f.impact}] ${f.help}`, ...shown, ...more].join('\n');
    })
    .join('\n');
}

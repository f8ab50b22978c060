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

/**
 * A character of Unicode's private use area: what the icon fonts draw their glyphs with. Read out,
 * it is noise; a name or text that holds one has an icon that assistive technology was not told
 * to skip.
 */
const GLYPH = /[\uE000-\uF8FF]/;

/** The rule under which the walk reports icon glyphs in what assistive technology reads. */
export const GLYPH_RULE = 'icon-glyph-read';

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
    // A tab bar cross-fades each label between two copies: midway both are drawn, and the checker
    // would read the label twice.
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"] *')].every((element) => {
        const opacity = getComputedStyle(element).opacity;
        return opacity === '0' || opacity === '1';
      }),
    );
    const rules: Record<string, { enabled: boolean }> = {};
    for (const rule of this.options.switchedOn ?? []) rules[rule] = { enabled: true };
    for (const rule of Object.keys(this.options.switchedOff ?? {})) rules[rule] = { enabled: false };
    const results = await new AxeBuilder({ page: this.page })
      .options({ rules })
      // The page itself runs the checker: no second page per run.
      .setLegacyMode(true)
      .analyze();
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const target = node.target.map(String).join(' ');
        const message = [...node.any, ...node.all, ...node.none].map((c) => c.message).join(' ');
        // The selector alone is not enough: a plain `select` names whichever one the page holds.
        this.add(violation, screen, target, node.html, message);
      }
    }
    await this.checkGlyphs(screen);
  }

  /** Every line of the page's accessibility tree (names and text) that holds an icon glyph. */
  private async checkGlyphs(screen: string): Promise<void> {
    const tree = await this.page.locator('body').ariaSnapshot();
    for (const line of tree.split('\n').filter((l) => GLYPH.test(l))) {
      const rule = {
        id: GLYPH_RULE,
        impact: 'serious',
        help: 'Icons must be hidden from assistive technology: names and text are words',
      };
      this.add(rule, screen, line.trim(), '', 'An icon font glyph is read out');
    }
  }

  /** Keeps what `rule` found at `target` on `screen`, unless that element was seen before. */
  private add(
    rule: { id: string; impact?: string | null; help: string },
    screen: string,
    target: string,
    html: string,
    message: string,
  ): void {
    const key = `${rule.id} ${target} ${html}`;
    if (this.seenTargets.has(key)) return;
    this.seenTargets.add(key);
    let finding = this.found.get(rule.id);
    if (!finding) {
      const impact = rule.impact ?? 'unknown';
      finding = { rule: rule.id, impact, help: rule.help, screen, targets: [], messages: [] };
      this.found.set(rule.id, finding);
    }
    finding.targets.push(`${target} (${screen})`);
    finding.messages.push(message);
  }

  /** Every violation seen so far, by rule. */
  findings(): Finding[] {
    return [...this.found.values()];
  }

  /** The blocking violations, and the others that are only reported. */
  split(): { failing: Finding[]; reported: Finding[] } {
    const all = this.findings();
    return {
      failing: all.filter((f) => BLOCKING_IMPACTS.has(f.impact)),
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

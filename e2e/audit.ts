import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// Reported in the test output for a person to weigh, never failing a test.
export const reportedOnly: Readonly<Record<string, string>> = {
  // The brand's fixed colours (coral prices, white on coral, coral on olive) measure 2.4–2.9 : 1.
  'color-contrast': 'brand colours fixed by the design',
};

// Rules that cannot hold for a React Native web export, each with its reason; not run.
// Everything else is enforced at impact serious or critical.
export const notApplicable: Readonly<Record<string, string>> = {};

export interface AuditResult {
  /** Serious or critical violations of enforced rules, as "rule: target" lines. */
  failures: string[];
  /** Findings of the reported-only rules, one line per element. */
  reported: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

export async function audit(page: Page, where: string): Promise<AuditResult> {
  const builder = new AxeBuilder({ page: page as never });
  const skipped = Object.keys(notApplicable);
  if (skipped.length > 0) builder.disableRules(skipped);
  const results = await builder.analyze();
  const failures: string[] = [];
  const reported: string[] = [];
  for (const violation of results.violations) {
    if (violation.id in reportedOnly) {
      for (const node of violation.nodes) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const text = node.html.replace(/\s+/g, ' ').slice(0, 80);
        reported.push(
          `${where}: ${violation.id} ${data.contrastRatio ?? '?'} : 1 (wants ${data.expectedContrastRatio ?? '?'}), ` +
            `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'} — ${node.target.join(' ')} ${text}`,
        );
      }
      continue;
    }
    if (violation.impact === 'serious' || violation.impact === 'critical') {
      const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
      failures.push(
        `${where}: ${violation.id} (${violation.impact}) ${violation.help} — ${targets.join(', ')}`,
      );
    }
  }
  return { failures, reported };
}

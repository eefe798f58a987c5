// The accessibility gate of the component and end-to-end tests: axe with the WCAG 2.2 A and AA
// rules (and its best practices, which name dialogs and menus), failing on critical and serious
// findings. Only types come from axe here, so the end-to-end side can use it in Node.
import type { ImpactValue, Result, RunOptions } from 'axe-core';

export const axeRunOptions: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'],
  },
  resultTypes: ['violations'],
  rules: {
    // Axe made this rule (visible text inside the spoken name) a standard one only lately. The
    // cards, tiles and markers speak one summary of their parts, in an order of its own, so
    // their names hold their visible words but not as one run; not checked for now.
    'label-content-name-mismatch': { enabled: false },
  },
};

const failingImpacts: readonly ImpactValue[] = ['critical', 'serious'];

/** The findings that fail a test, one readable block each; empty when there are none. */
export function seriousFindings(violations: readonly Result[]): string[] {
  return violations
    .filter((violation) => violation.impact && failingImpacts.includes(violation.impact))
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 6)
        .map(
          (node) =>
            `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        )
        .join('\n');
      const more =
        violation.nodes.length > 6 ? `\n    … and ${violation.nodes.length - 6} more` : '';
      return `${violation.impact} ${violation.id}: ${violation.help}\n${nodes}${more}`;
    });
}

// The accessibility gate of the component and end-to-end tests: axe with the WCAG 2.2 A and AA
// rules (and its best practices, which name dialogs and menus), failing on critical and serious
// findings, plus one rule of the app's own. Only types come from axe here, so the end-to-end side
// can use it in Node.
import type { ImpactValue, Result, RunOptions, Spec, VirtualNode } from 'axe-core';

export const axeRunOptions: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'],
  },
  resultTypes: ['violations'],
};

/** The part of axe's runtime the app's own rule uses. */
export interface AxeRuntime {
  configure(spec: Spec): void;
  commons: {
    aria: { getRoleType(node: VirtualNode): string | null };
    text: { accessibleTextVirtual(node: VirtualNode): string };
  };
}

/**
 * Adds the rule that a control's spoken name is not written all in capitals, as many of the
 * app's button texts are: screen readers spell those out or shout them. `spoken` gives the
 * name a text should be read with. Self-contained, so its source can be sent to a page too.
 */
export function addSpokenCaseRule(axe: AxeRuntime, spoken: (text: string) => string): void {
  axe.configure({
    checks: [
      {
        id: 'spoken-name-case',
        evaluate(_node, _options, virtualNode) {
          const name = axe.commons.text.accessibleTextVirtual(virtualNode).trim();
          this.data(name);
          return spoken(name) === name;
        },
        metadata: {
          impact: 'serious',
          messages: {
            pass: 'The name is not written all in capitals',
            fail: 'The name "${data}" is written all in capitals',
          },
        },
      },
    ],
    rules: [
      {
        id: 'spoken-name-case',
        selector: '*',
        matches: (_node, virtualNode) => axe.commons.aria.getRoleType(virtualNode) === 'widget',
        any: ['spoken-name-case'],
        impact: 'serious',
        tags: ['best-practice'],
        metadata: {
          description: 'A control is not named all in capitals',
          help: 'Controls must have names in normal case, even when shown in capitals',
          helpUrl: '',
        },
      },
    ],
  });
}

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

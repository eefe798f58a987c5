import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { pointAtWrappers, splitIonicWrappers } from './ionic_wrappers_apart.mjs';

// The shape of Ionic React's index, cut down to one wrapper of each kind and one the index uses.
const index = `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonChip as IonChip$1, defineCustomElement as defineCustomElement$d } from '@ionic/core/components/ion-chip.js';
import { IonSpinner as IonSpinner$1, defineCustomElement as defineCustomElement$e } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';
import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';
const IonChip = /*@__PURE__*/ createComponent({
    tagName: 'ion-chip',
    elementClass: IonChip$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$d
});
const IonSpinner = /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: IonSpinner$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$e
});
const createInlineOverlayComponent = (tagName, defineCustomElement) => tagName;
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);
const createRoutingComponent = (tagName, element) => tagName;
const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);
const IonRefresherContent = () => React.createElement(IonSpinner);
function useIonModal() {
    return useOverlay('IonModal', defineCustomElement$1c);
}
export { IonChip, IonItem, IonModal, IonRefresherContent, IonSpinner, useIonModal };
`;

describe('splitIonicWrappers', () => {
  const { index: left, wrappers } = splitIonicWrappers(index);

  test('moves the wrappers that stand alone, and keeps one the index itself uses', () => {
    expect([...wrappers.keys()].sort()).toEqual(['IonChip', 'IonItem', 'IonModal']);
    expect(left).toContain('const IonSpinner = /*@__PURE__*/ createComponent({');
    expect(left).not.toContain('const IonChip =');
    expect(left).not.toContain('const IonModal =');
    // A string naming a wrapper (an overlay's name in a log) is no use of it.
    expect(left).toContain("useOverlay('IonModal'");
  });

  test("each moved wrapper's module brings its maker and its element, and exports it", () => {
    expect(wrappers.get('IonChip')).toBe(
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        "import { IonChip as IonChip$1, defineCustomElement as defineCustomElement$d } from '@ionic/core/components/ion-chip.js';",
        'export const IonChip = /*@__PURE__*/ createComponent({',
        "    tagName: 'ion-chip',",
        '    elementClass: IonChip$1,',
        '    react: React,',
        '    events: {},',
        '    defineCustomElement: defineCustomElement$d',
        '});',
        '',
      ].join('\n'),
    );
    expect(wrappers.get('IonModal')).toBe(
      [
        "import { __ionicInlineOverlay as createInlineOverlayComponent } from '@ionic/react';",
        "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
        "export const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
        '',
      ].join('\n'),
    );
    expect(wrappers.get('IonItem')).toBe(
      [
        "import { __ionicRoutingComponent as createRoutingComponent } from '@ionic/react';",
        "import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';",
        "export const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);",
        '',
      ].join('\n'),
    );
  });

  test('the index keeps its lines, exports what is left and lends the makers it was asked for', () => {
    expect(left.split('\n')).toHaveLength(index.split('\n').length + 2);
    expect(left).toContain('export { IonRefresherContent, IonSpinner, useIonModal };');
    expect(left).toContain('export { createInlineOverlayComponent as __ionicInlineOverlay };');
    expect(left).toContain('export { createRoutingComponent as __ionicRoutingComponent };');
    // Their imports stay: a part nothing uses any more is dropped by the bundler.
    expect(left).toContain("from '@ionic/core/components/ion-chip.js';");
  });

  test('with only plain wrappers moved, the index lends nothing', () => {
    const plainOnly = index
      .replace(/^const Ion(Modal|Item) = .*\n/gm, '')
      .replace('IonItem, IonModal, ', '');
    expect(splitIonicWrappers(plainOnly).index).not.toContain('__ionic');
  });

  test('moves the wrappers the app renders off its first page from the installed package', () => {
    const require = createRequire(import.meta.url);
    const installed = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const moved = splitIonicWrappers(installed).wrappers;
    const offTheFirstPage = [
      'IonInput',
      'IonCheckbox',
      'IonRadio',
      'IonItem',
      'IonModal',
      'IonPopover',
    ];
    for (const name of offTheFirstPage) expect(moved.has(name), name).toBe(true);
  });
});

describe('pointAtWrappers', () => {
  const moved = new Map([
    ['IonChip', ''],
    ['IonModal', ''],
  ]);

  test.each([
    {
      name: 'takes the moved ones from their own modules, the rest as before',
      code: "import { IonButton, IonChip as Chip, type IonModal } from '@ionic/react';\nuse();",
      pointed:
        "import { IonButton, type IonModal } from '@ionic/react'; import { IonChip as Chip } from '\0ionic-wrapper:IonChip';\nuse();",
    },
    {
      name: 'an import over several lines keeps them',
      code: 'import {\n  IonChip,\n  IonModal,\n} from "@ionic/react";\nuse();',
      pointed:
        "import { IonChip } from '\0ionic-wrapper:IonChip'; import { IonModal } from '\0ionic-wrapper:IonModal';\n\n\n\nuse();",
    },
    {
      name: 'drops the comments of a rewritten import',
      code: "import {\n  IonButton, // the app's own look\n  /* the filter's */ IonChip,\n} from '@ionic/react';",
      pointed:
        "import { IonButton } from '@ionic/react'; import { IonChip } from '\0ionic-wrapper:IonChip';\n\n\n",
    },
    {
      name: 'leaves alone the imports of no moved wrapper and of other packages',
      code: "import { IonButton } from '@ionic/react';\nimport { IonChip } from '@ionic/react-router';",
      pointed:
        "import { IonButton } from '@ionic/react';\nimport { IonChip } from '@ionic/react-router';",
    },
    {
      name: 'leaves type-only imports alone',
      code: "import type { IonChip } from '@ionic/react';",
      pointed: "import type { IonChip } from '@ionic/react';",
    },
  ])('$name', ({ code, pointed }) => {
    expect(pointAtWrappers(code, moved)).toBe(pointed);
  });
});

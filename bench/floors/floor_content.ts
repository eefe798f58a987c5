// What both floors show: five tabs of a short list each, and a detail page pushed from a list
// item that can push another detail. Kept tiny on purpose: the floors are the least a tabs app
// built by this toolchain costs.
export const floorTabs = ['one', 'two', 'three', 'four', 'five'] as const;

export type FloorTab = (typeof floorTabs)[number];

export const floorItems = Array.from({ length: 12 }, (_, index) => `Item ${index + 1}`);

export const detailText =
  'A pushed page with a header, a back button and a few lines of text, as a detail page is.';

export function detailPath(tab: FloorTab, depth: number): string {
  return `/${tab}/detail/${depth}`;
}

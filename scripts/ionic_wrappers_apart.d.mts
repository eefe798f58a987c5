import type { Plugin } from 'vite';

export function splitIonicWrappers(source: string): {
  index: string;
  wrappers: Map<string, string>;
};
export function pointAtWrappers(code: string, moved: ReadonlyMap<string, string>): string;
export function ionicWrappersApart(): Plugin;

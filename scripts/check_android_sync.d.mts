export const syncCommand: [string, string[]];
export function capSync(root: string): { status: number; output: string };
export function checkAndroidSync(
  root: string,
  sync?: (root: string) => { status: number; output: string },
): string[];

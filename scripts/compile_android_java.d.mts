export const vectorsFile: string;
export interface PushVectors {
  hashes: { text: string; hash: number; id: number }[];
  messages: { data: Record<string, string>; shown: unknown }[];
}
export interface JavaPushResults {
  hashes: { hash: number; id: number }[];
  messages: ({ tap: { id: number; extra: { payload: string } } & Record<string, unknown> } & Record<
    string,
    unknown
  >)[];
}
export function filesUnder(dir: string, extension: string): string[];
export function appNamespace(androidDir: string): string;
export function resourcesOf(resDir: string): Map<string, Set<string>>;
export function rClassSource(namespace: string, resources: Map<string, Set<string>>): string;
export function pluginSourceRoots(nodeModules: string): string[];
export function stubDeclarations(source: string): string[];
export function stubDrift(stubsDir: string, sourceRoots: string[]): string[];
export function compileAndroidJava(options: { androidDir: string; outDir: string }): {
  ok: boolean;
  output: string;
  classes: string;
};
export function vectorInput(vectors: PushVectors): string;
export function runPushVectors(classes: string, vectors: PushVectors): JavaPushResults;
export function vectorMismatches(vectors: PushVectors, java: JavaPushResults): string[];
export function checkAndroidJava(root: string, options?: { keep?: boolean }): string[];

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}
export const pluginNeeds: Record<string, Record<string, unknown>>;
export function parseXml(text: string): XmlElement;
export function readCapacitorConfig(file: string): Promise<Record<string, unknown>>;
export function capacitorPlugins(nodeModules: string, dependencies: string[]): string[];
export function namedDrawables(text: string): string[];
export function checkAndroid(root: string): Promise<string[]>;

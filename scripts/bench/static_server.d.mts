import type { Server } from 'node:http';
export function folderFor(
  host: string | undefined,
  folders: Record<string, string>,
  fallback: string,
): string;
export function fileFor(root: string, path: string): string | null;
export function startStaticServer(
  port: number,
  fallback: string,
  folders?: Record<string, string>,
): Promise<Server>;

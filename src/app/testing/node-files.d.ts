// The file reads of the specs that check files of the app (fixtures, sources, texts), which run under
// node beside jsdom (the specs carry no node types).
declare module 'node:fs' {
  export function existsSync(path: string): boolean;
  export function readdirSync(path: string, options?: { recursive: true }): string[];
  export function readFileSync(path: string, encoding: 'utf8'): string;
}

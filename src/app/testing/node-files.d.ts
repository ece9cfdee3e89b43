// The two file reads of the fixture-set checks, which run under node beside jsdom (the specs carry no node types).
declare module 'node:fs' {
  export function readdirSync(path: string): string[];
  export function readFileSync(path: string, encoding: 'utf8'): string;
}

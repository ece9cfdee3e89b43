// How the specs that read the app's sources follow its imports, as the bundler would.

/** The relative paths that a source imports (or re-exports) as values: type-only imports and `import()` calls left out. */
export function valueImports(source: string): string[] {
  const found: string[] = [];
  for (const [, clause, path] of source.matchAll(/^(?:import|export)\s+([^;]*?)\s+from\s+'([^']+)';/gms)) {
    if (clause.startsWith('type ')) continue;
    const names = /^\{([^}]*)\}$/s.exec(clause.trim())?.[1];
    const parts = names
      ?.split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    if (parts && parts.length > 0 && parts.every((name) => name.startsWith('type '))) continue;
    if (path.startsWith('.')) found.push(path);
  }
  return found;
}

/** The source file that a relative import of `fromFile` names. */
export function resolveImport(fromFile: string, path: string): string {
  const parts = fromFile.split('/').slice(0, -1);
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return `${parts.join('/')}.ts`;
}

// The content security policy of the app's page (a meta tag in its index.html, which the web view
// honours). Its outside hosts come from an environment file: the back end's bases and the map's tiles.
// `src/index.html` holds the development environment's policy as it stands (`ng serve` and the browser
// tests' builds use it unchanged); the production build writes the production environment's policy in
// its place (scripts/build.mjs), so a host set by the release is in the policy without a second copy.
import { build } from 'esbuild';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy source of the origin an address loads from; a tile address's "{s}" subdomain is any one ("*."). */
export function originOf(address) {
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address);
  if (!match) throw new Error(`Not an absolute web address: ${address}`);
  const host = match[2].replace(/^\{s\}\./, '*.');
  if (/[{}@]/.test(host)) throw new Error(`A policy cannot name the host of ${address}`);
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** The policy of an environment: its back-end bases (the `apiUrl…` values) and its map tile address. */
export function contentSecurityPolicy(environment) {
  const bases = Object.entries(environment)
    .filter(([key, value]) => key.startsWith('apiUrl') && value)
    .map(([, value]) => originOf(value));
  const tiles = environment.mapTileUrl ? [originOf(environment.mapTileUrl)] : [];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The toolkit and Angular put styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures the app draws itself (photos, the share picture) are data: addresses.
    ['img-src', "'self'", 'data:', ...tiles],
    // The map's share picture fetches the tiles it copies.
    ['connect-src', "'self'", ...new Set([...bases, ...tiles])],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    // Payment and outside pages open in the phone's browser, never in a frame.
    ['frame-src', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** The `environment` an environment file exports, evaluated as the build would compile it. */
export async function environmentOf(file) {
  const bundled = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
    define: { DEVELOPMENT_BUILD: 'false' },
  });
  const source = bundled.outputFiles[0].text;
  const module = await import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);
  return module.environment;
}

/** The policy of a page's meta tag; undefined when it has none. */
export function policyOf(html) {
  return META.exec(html)?.[1];
}

/** The page with its policy replaced by `policy`. */
export function withPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The page has no content security policy to replace');
  return html.replace(META, (tag, old) => tag.replace(old, policy));
}

/** The problems of a built page's policy and markup: no policy, a looser script rule, an inline script or handler. */
export function policyProblems(html) {
  const problems = [];
  const policy = policyOf(html);
  if (!policy) problems.push('no content security policy');
  else {
    const script = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name === 'script-src');
    if (!script) problems.push('no script-src in the policy');
    else if (script.slice(1).some((source) => source !== "'self'"))
      problems.push(`script-src allows more than 'self': ${script.join(' ')}`);
    if (!/(^|;)\s*object-src 'none'/.test(policy)) problems.push("object-src is not 'none'");
  }
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) if (!/\ssrc=/i.test(tag)) problems.push(`inline script: ${tag}`);
  for (const [attribute] of html.matchAll(/\son[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi)) problems.push(`inline handler:${attribute}`);
  return problems;
}

// What the build check asks of the built page's security policy and of its scripts: a policy
// that lets no inline or evaluated script run, no plugin and no base address, set before any
// script; and no chunk that calls `eval` directly (the policy refuses it, so such code fails
// at run time on the phone rather than in a test).

const POLICY_TAG = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"\s*\/?>/gi;

const unescape = (text) => text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The policy's directives: name (lower case) -> its sources; a repeated directive counts once, as browsers read it. */
export function policyDirectives(policy) {
  const map = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (!name || map.has(name.toLowerCase())) continue;
    map.set(name.toLowerCase(), sources);
  }
  return map;
}

/** What is wrong with the page's policy tag; an empty list when it holds. */
export function pagePolicyFaults(html) {
  const tags = [...html.matchAll(POLICY_TAG)];
  if (tags.length === 0) return ['index.html carries no Content-Security-Policy meta tag'];
  if (tags.length > 1) return [`index.html carries ${tags.length} Content-Security-Policy meta tags (one policy, written at build time)`];
  const faults = [];
  const [tag] = tags;
  const firstScript = html.search(/<script\b/i);
  if (firstScript >= 0 && firstScript < tag.index) faults.push('the Content-Security-Policy meta tag comes after a script, which it does not cover');
  const directives = policyDirectives(unescape(tag[1]));
  const script = directives.get('script-src') ?? directives.get('default-src');
  if (!script) faults.push('the policy sets no script-src (nor default-src)');
  else {
    for (const loose of ["'unsafe-eval'", "'unsafe-inline'", '*', 'data:', 'blob:', 'https:', 'http:']) {
      if (script.some((s) => s.toLowerCase() === loose)) faults.push(`script-src allows ${loose}`);
    }
  }
  for (const name of ['object-src', 'base-uri']) {
    const sources = directives.get(name);
    if (!sources || sources.length !== 1 || sources[0].toLowerCase() !== "'none'") faults.push(`${name} is ${sources ? `"${sources.join(' ')}"` : 'not set'}, not 'none'`);
  }
  return faults;
}

// `eval(` not reached through a property (`x.eval(`) or inside a longer name (`doEval(`);
// an indirect call such as `(0, eval)(…)` runs in the global scope and is not matched.
const DIRECT_EVAL = /(?<![\w$.])eval\s*\(/g;

/** Each direct `eval(` call in the code, with a few characters around it. */
export function directEvalCalls(code) {
  return [...code.matchAll(DIRECT_EVAL)].map((m) => code.slice(Math.max(0, m.index - 30), m.index + 40).replace(/\s+/g, ' '));
}

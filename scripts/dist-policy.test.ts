/*
 * Tests the build check's two readers of finished output: pagePolicyFaults on whole pages and
 * directEvalCalls on script text. The pages are put together from the small helpers below, and the
 * first test runs the real policy writer through the checker, so the two cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, withPolicy } from './content-security-policy.ts';
import { directEvalCalls, pagePolicyFaults } from './dist-policy.mjs';

const page = (head: string) => `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body><div id="root"></div></body></html>`;
const tag = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
const script = '<script type="module" crossorigin src="/assets/index.js"></script>';
/**
 * The smallest policy without faults. Most cases below change one part of it, so the fault they
 * expect comes from that change.
 */
const sound = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";

describe("the built page's security policy", () => {
  it('holds for the policy the build writes', () => {
    const html = withPolicy(page(script), contentSecurityPolicy({ VITE_API_BASE: 'https://api.example/' }, { demo: false, dev: false }));
    expect(pagePolicyFaults(html)).toEqual([]);
  });

  // The upper-case 'UNSAFE-INLINE' is still reported in lower case, as sources are compared
  // without regard to case. Without script-src the checker judges default-src in its place, which
  // is why data: there counts as a script source.
  it.each([
    ['no tag', page(script), 'carries no Content-Security-Policy'],
    ['two tags', page(tag(sound) + tag(sound) + script), 'carries 2'],
    ['a tag after the script', page(script + tag(sound)), 'comes after a script'],
    ['eval allowed', page(tag(sound.replace("script-src 'self'", "script-src 'self' 'unsafe-eval'")) + script), "script-src allows 'unsafe-eval'"],
    ['inline scripts allowed', page(tag(sound.replace("script-src 'self'", "script-src 'self' 'UNSAFE-INLINE'")) + script), "script-src allows 'unsafe-inline'"],
    ['scripts from anywhere', page(tag(sound.replace("script-src 'self'", 'script-src *')) + script), 'script-src allows *'],
    ['a loose default and no script-src', page(tag("default-src 'self' data:; object-src 'none'; base-uri 'none'") + script), 'script-src allows data:'],
    ['no script-src nor default-src', page(tag("object-src 'none'; base-uri 'none'") + script), 'sets no script-src'],
    ['plugins allowed', page(tag(sound.replace("object-src 'none'", "object-src 'self'")) + script), `object-src is "'self'"`],
    ['no base-uri', page(tag(sound.replace("; base-uri 'none'", '')) + script), 'base-uri is not set'],
  ])('finds a fault: %s', (_, html, fault) => {
    expect(pagePolicyFaults(html).join('\n')).toContain(fault);
  });

  it('reads a repeated directive by its first occurrence, as browsers do', () => {
    const html = page(tag(`${sound}; script-src 'self' 'unsafe-eval'`) + script);
    expect(pagePolicyFaults(html)).toEqual([]);
  });
});

describe('direct eval in a chunk', () => {
  // A match needs eval followed by an opening bracket, with spaces allowed between, and no word
  // character, dollar sign or dot before it. So (0,eval)(code) fails on the closing bracket,
  // window.eval on the dot, and evaluate on the letters after eval.
  it.each([
    ['var f=eval("[function(){"+v+"}]")[0]', 1],
    ['x;eval (code)', 1],
    ['return(0,eval)(code)', 0],
    ['window.eval(code)', 0],
    ['doEval(code);$eval(x)', 0],
    ['const evaluate=()=>1;evaluate()', 0],
  ])('%s: %i', (code, count) => {
    expect(directEvalCalls(code)).toHaveLength(count);
  });
});

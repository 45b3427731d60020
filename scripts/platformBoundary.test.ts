// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The linter keeps the browser behind the platform layer: app code outside
// src/platform/ and src/config.ts that reaches for a browser global is refused.

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as if it stood at `filePath`. No such file is needed: the path only selects which
 * configuration applies. A message without a rule, such as a parse error, yields its text, so
 * broken probe code cannot pass for an expected refusal.
 */
async function refusals(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the platform boundary', () => {
  // A bare name is caught as a global, but `globalThis.fetch` is a property access and
  // `import.meta.env` is syntax, so each of those needs a rule of its own.
  it.each([
    ['window', 'export const w = window.innerWidth;\n', 'no-restricted-globals'],
    ['document', "export const r = document.getElementById('root');\n", 'no-restricted-globals'],
    ['navigator', 'export const l = navigator.languages;\n', 'no-restricted-globals'],
    ['localStorage', "export const v = localStorage.getItem('k');\n", 'no-restricted-globals'],
    ['indexedDB', "export const d = indexedDB.open('db');\n", 'no-restricted-globals'],
    ['fetch', "export const f = fetch('/x');\n", 'no-restricted-globals'],
    ['crypto', 'export const u = crypto.randomUUID();\n', 'no-restricted-globals'],
    ['location', 'export const o = location.origin;\n', 'no-restricted-globals'],
    ['globalThis.fetch', "export const f = globalThis.fetch('/x');\n", 'no-restricted-properties'],
    ['import.meta.env', 'export const p = import.meta.env.PROD;\n', 'no-restricted-syntax'],
  ])('refuses %s in app code', async (_name, code, rule) => {
    // Exactly one message is expected, so a probe that also trips another rule fails.
    expect(await refusals(code, 'src/app/probe.ts')).toEqual([rule]);
  });

  // The test file sits in the same folder as the refused probe; its `.test.ts` name alone makes
  // the difference.
  it.each([
    ['the platform layer', 'src/platform/probe/web.ts'],
    ['the build settings', 'src/config.ts'],
    ['a test', 'src/app/probe.test.ts'],
  ])('lets %s reach the browser', async (_name, filePath) => {
    expect(await refusals('export const o = window.location.origin;\n', filePath)).toEqual([]);
  });

  // The parameter shadows the global, and the rule looks at what a name refers to, not at its
  // spelling.
  it('lets app code use a local of the same name', async () => {
    expect(
      await refusals(
        'export function f(location: string): string {\n  return location;\n}\n',
        'src/app/probe.ts',
      ),
    ).toEqual([]);
  });
});

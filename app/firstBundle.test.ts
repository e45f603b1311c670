import { existsSync, readFileSync } from 'fs';
import { dirname, join, resolve } from 'path';

// What the web build's first bundle holds: every unit the entry reaches through static imports
// (a dynamic import() starts a chunk of its own) and every one it requires. The navigation library and the screens are
// fetched apart, so the sign-in screen's first paint does not wait for them; one static import
// of a screen's unit from the root's side brings them all back.

const ROOT = resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveUnit(from: string, specifier: string): string | null {
  if (!specifier.startsWith('@/') && !specifier.startsWith('.')) return null;
  const base = specifier.startsWith('@/')
    ? join(ROOT, specifier.slice(2))
    : resolve(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

// Static imports and re-exports, leaving out type-only ones, and plain require() calls of code
// (the entry requires its stages that way; assets are files, not units).
const STATIC = /^\s*(import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const REQUIRE = /\b(require)\(\s*['"]([^'"]+?)(?<!\.(?:png|jpg|ttf|woff2|wav|json))['"]\s*\)/g;

function firstBundle(entry: string): { units: Set<string>; packages: Map<string, string> } {
  const units = new Set<string>();
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop() as string;
    if (units.has(file)) continue;
    units.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, , specifier] of [...text.matchAll(STATIC), ...text.matchAll(REQUIRE)]) {
      const next = resolveUnit(file, specifier);
      if (next) queue.push(next);
      else packages.set(specifier, file.slice(ROOT.length + 1));
    }
  }
  return { units, packages };
}

describe("the web build's first bundle", () => {
  const { units, packages } = firstBundle(join(ROOT, 'app', 'index.ts'));
  const relative = [...units].map((u) => u.slice(ROOT.length + 1));

  it('holds the root and the sign-in screen', () => {
    expect(relative).toEqual(
      expect.arrayContaining(['app/App.tsx', 'components/auth/AuthScreen.tsx', 'core/i18n.ts']),
    );
  });

  it('holds neither the navigation library nor any screen', () => {
    expect([...packages].filter(([p]) => p.startsWith('@react-navigation/'))).toEqual([]);
    expect(
      relative.filter((u) => /^screens\/.*Screen\.tsx$/.test(u) || u === 'app/navigation.tsx'),
    ).toEqual([]);
  });

  it('holds the Spanish texts only', () => {
    expect(relative.filter((u) => /^strings\/(eu|gl|ca|en|pt|fr)\//.test(u))).toEqual([]);
    expect(relative).toContain('strings/es/index.ts');
  });
});

// Fails when the app's modules import each other in a circle, or when one imports from a floor
// above its own (see LAYERS). Unlike the lint rule, type-only imports and re-exports count too: a
// circle of types still ties the modules' files together. Lazy `import()` calls do not count for
// circles: they are how screens are split off the first page.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const staticImport =
  /^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
// Metro picks one file per platform: the Android build prefers `.android`/`.native`, the browser `.web`.
const platforms = {
  android: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx'],
  web: ['.web.ts', '.web.tsx', '.ts', '.tsx'],
};
const otherPlatform = { android: /\.web\.tsx?$/, web: /\.(android|native)\.tsx?$/ };

// The floors of src/, from the ground up: a module imports from its own floor or from below.
// Test support (src/test/) stands beside them and may be imported by any test.
const LAYERS = [
  ['foundation'],
  ['ui'],
  ['platform'],
  ['model', 'service', 'state'],
  ['navigation'],
  ['components', 'notify'],
  ['screens', 'shell'],
];
const floorOf = new Map(LAYERS.flatMap((folders, floor) => folders.map((folder) => [folder, floor])));

function sourceFiles(dir, withTests = false) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, withTests);
    return /\.tsx?$/.test(name) && (withTests || !/\.test\.tsx?$/.test(name)) ? [path] : [];
  });
}

function resolveImport(suffixes, importer, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(importer), spec);
  else return [];
  if (/\.tsx?$/.test(base) && existsSync(base)) return [base];
  const candidates = [
    ...suffixes.map((s) => base + s),
    ...suffixes.map((s) => join(base, 'index' + s)),
  ];
  const hit = candidates.find((p) => existsSync(p));
  return hit ? [hit] : [];
}

const allFiles = sourceFiles(src);
const texts = new Map(allFiles.map((file) => [file, readFileSync(file, 'utf8')]));
const circles = [];
for (const [platform, suffixes] of Object.entries(platforms)) {
  const files = allFiles.filter((file) => !otherPlatform[platform].test(file));
  const edges = new Map(
    files.map((file) => {
      const specs = [...texts.get(file).matchAll(staticImport)].map((m) => m[1] ?? m[2]);
      return [file, [...new Set(specs.flatMap((spec) => resolveImport(suffixes, file, spec)))]];
    }),
  );
  for (const circle of stronglyConnected(files, edges)) circles.push({ platform, circle });
}

// Tarjan's strongly connected components: every component of more than one file is a circle.
function stronglyConnected(files, edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  function visit(file) {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || (edges.get(file) ?? []).includes(file)) circles.push(component);
    }
  }
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

/** The floor of a file of src/, undefined for test support and the entry files at its root. */
function floor(file) {
  const [folder, ...rest] = relative(src, file).split('/');
  return rest.length === 0 ? undefined : floorOf.get(folder);
}

const upward = [];
const unknownFolders = new Set();
const lazyImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
for (const file of sourceFiles(src, true)) {
  const [folder, ...rest] = relative(src, file).split('/');
  if (rest.length > 0 && folder !== 'test' && !floorOf.has(folder)) unknownFolders.add(folder);
  const from = floor(file);
  if (from === undefined) continue;
  const text = texts.get(file) ?? readFileSync(file, 'utf8');
  const specs = [...text.matchAll(staticImport), ...text.matchAll(lazyImport)].map((m) => m[1] ?? m[2]);
  for (const spec of new Set(specs)) {
    for (const target of resolveImport(platforms.android, file, spec).concat(resolveImport(platforms.web, file, spec))) {
      const to = floor(target);
      if (to !== undefined && to > from) upward.push(`${relative(root, file)} imports ${relative(root, target)}`);
    }
  }
}

if (unknownFolders.size > 0 || upward.length > 0) {
  for (const folder of unknownFolders) console.error(`src/${folder}/ has no floor in LAYERS`);
  for (const line of new Set(upward)) console.error(`import up the floors: ${line}`);
  process.exit(1);
}

if (circles.length > 0) {
  for (const { platform, circle } of circles) {
    console.error(
      `import circle (${platform}):\n  ${circle
        .map((f) => relative(root, f))
        .sort()
        .join('\n  ')}`,
    );
  }
  process.exit(1);
}
console.log(`import cycles: none among ${allFiles.length} modules; no import up the floors`);

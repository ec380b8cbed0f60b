// The database figures, in plain Node rather than Jest's sandbox: the app's TypeScript is compiled
// as it is required (Babel, TypeScript syntax only), `@/` stands for src/ and every platform
// adapter is its fake, as in the node test project.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const { transformSync } = require('@babel/core');
const { addHook } = require('pirates');
const Module = require('node:module');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request.startsWith('@/')) {
    const platform = /^@\/platform\/([^/]+)$/.exec(request);
    const target = platform ? `platform/${platform[1]}/fake` : request.slice(2);
    request = join(root, 'src', target);
  }
  return resolveFilename.call(this, request, ...rest);
};
Module._extensions['.ts'] = Module._extensions['.js'];
Module._extensions['.tsx'] = Module._extensions['.js'];

addHook(
  (code, filename) =>
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: false }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    }).code,
  { exts: ['.ts', '.tsx', '.mjs'], ignoreNodeModules: true, matcher: (file) => !file.endsWith('database.bench.mjs') && existsSync(file) },
);

require('./databaseFigures.ts');

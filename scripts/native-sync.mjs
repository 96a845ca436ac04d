#!/usr/bin/env node
// Syncs the Android and iOS projects with the web build: builds the web app (unless told not
// to), runs `cap sync` and writes the app's native settings, icons and launch screens.
// The Capacitor CLI needs Node 22; it runs on the npm registry's `node` package, fetched by npx,
// whatever Node runs this script.
// Usage: node scripts/native-sync.mjs [--skip-build | --probe]
//   CAPACITOR_WEB_DIR=.dist-x   sync another build folder than dist/ (it is built there too)

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { configureNative, ROOT } from './native-config.mjs';
import { writeNativeAssets } from './native-assets.mjs';

/** The Node that runs the Capacitor CLI: the registry's `node` package, at one fixed version. */
const CLI_NODE = 'node@22.24.0';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`native: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// `npm_config_*` of an outer `npm run` would point the inner npx at this project's settings.
const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('npm_')));

// --probe: only tell (by the exit code) whether the CLI's Node can be had.
if (process.argv.includes('--probe')) {
  const probe = spawnSync(npx, ['--yes', '--package', CLI_NODE, '--', 'node', '--version'], { cwd: ROOT, env, encoding: 'utf8' });
  console.log(probe.status === 0 ? `native: Node ${probe.stdout.trim()} for the Capacitor CLI` : `native: no ${CLI_NODE} from the registry`);
  process.exit(probe.status === 0 ? 0 : 1);
}

const webDir = process.env.CAPACITOR_WEB_DIR || 'dist';
if (!process.argv.includes('--skip-build')) {
  run(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', webDir, '--emptyOutDir']);
} else if (!existsSync(join(ROOT, webDir, 'index.html'))) {
  console.error(`native: ${webDir}/index.html is missing: build the web app first or drop --skip-build`);
  process.exit(1);
}

env.CAPACITOR_WEB_DIR = webDir;
run(npx, ['--yes', '--package', CLI_NODE, '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', 'sync'], env);

const settings = configureNative();
const written = writeNativeAssets();
console.log(`native: synced ${settings.appName} (${settings.appId}) ${settings.version} from ${webDir}; ${written} image files updated`);

import { execSync } from 'node:child_process';

/** The tests drive the built app; build it, with the test hooks, unless the caller already did (CI). E2E_DIST picks the folder. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const outDir = process.env.E2E_DIST ?? 'dist';
  execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
}

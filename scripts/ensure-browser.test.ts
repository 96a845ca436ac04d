// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// `npm test` and CI on a fresh machine: the browser and the fonts are installed when they can
// be, or the test run stops at once with the one command to run. The machine is made of stubs.

interface Machine {
  chromium: boolean;
  /**
   * Decides the exit status of the `dpkg` stub: 0 when true, 1 when false.
   */
  fonts: boolean;
  /**
   * Decides what the `id` stub prints: 0 for root, 1000 for an ordinary user.
   */
  root: boolean;
  sudo: boolean;
}

/**
 * Runs the real script against a fresh folder of stubs and returns its status, its error output
 * and the arguments `apt-get` received. The script path is relative, so the tests must run from
 * the repository root.
 */
function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'ensure-browser-'));
  const log = join(bin, 'apt.log');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  if (machine.chromium) stub('chromium', 'exit 0');
  stub('dpkg', machine.fonts ? 'exit 0' : 'exit 1');
  stub('id', `echo ${machine.root ? 0 : 1000}`);
  stub('apt-get', `echo "$*" >> ${log}`);
  // Drops a leading `-n` and runs the rest, so an install through sudo reaches the same `apt-get`
  // stub and log.
  if (machine.sudo) stub('sudo', '[ "$1" = -n ] && shift; "$@"');
  // PATH holds only the stub folder, so tools installed on the real machine stay invisible; bash
  // therefore needs its absolute path. Empty input means that a prompt cannot hang the test.
  const result = spawnSync('/bin/bash', ['scripts/ensure-browser.sh'], { env: { PATH: bin }, encoding: 'utf8', input: '' });
  let apt = '';
  try {
    apt = readFileSync(log, 'utf8');
  } catch {
    // apt-get never ran
  }
  return { status: result.status, stderr: result.stderr, apt };
}

describe('the browser check before the tests', () => {
  it('does nothing when both are there', () => {
    expect(run({ chromium: true, fonts: true, root: false, sudo: false })).toMatchObject({ status: 0, apt: '' });
  });

  it.each([
    ['as root', { chromium: false, fonts: false, root: true, sudo: false }, 'chromium fonts-noto-cjk'],
    ['with sudo', { chromium: true, fonts: false, root: false, sudo: true }, 'fonts-noto-cjk'],
  ])('installs what is missing %s', (_name, machine, packages) => {
    const result = run(machine);
    expect(result.status).toBe(0);
    expect(result.apt).toContain('update');
    // The package list directly follows the options, so the sudo case also proves that an
    // installed chromium is not requested again.
    expect(result.apt).toContain('install -y -qq ' + packages);
  });

  it('stops with the one command to run when it cannot install', () => {
    const result = run({ chromium: false, fonts: false, root: false, sudo: false });
    expect(result.status).toBe(1);
    expect(result.apt).toBe('');
    expect(result.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk');
  });
});

/*
 * Merges two optional .env files and the process environment, once at import, into one settings
 * object.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

// The stand-in shares the app's development settings: it reads the same .env file.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function readEnvFile(path: string): Record<string, string> {
  try {
    const out: Record<string, string> = {};
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      // Comment lines and lower-case names don't match and are skipped; quotes around a value stay
      // in it.
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      const [, name, value] = match ?? [];
      if (name !== undefined && value !== undefined) out[name] = value;
    }
    return out;
  } catch {
    // An unreadable or absent file counts as empty.
    return {};
  }
}

/**
 * The later spread wins, so .env.local overrides .env.
 */
const fileValues = { ...readEnvFile(join(root, '.env')), ...readEnvFile(join(root, '.env.local')) };
/**
 * A variable set to an empty string in the environment still hides the files' value, as ?? passes
 * over only null and undefined.
 */
const value = (name: string) => process.env[name] ?? fileValues[name] ?? '';

export const settings = {
  root,
  signingKey: value('VITE_SIGNING_KEY'),
  deviceId: value('VITE_DEVICE_ID'),
  appVersion: '3.1.1',
};

// Types of native-assets.mjs for the tests.
import type { PNG } from 'pngjs';

export function nativeAssets(root?: string): Map<string, PNG>;
export function writeNativeAssets(root?: string): number;

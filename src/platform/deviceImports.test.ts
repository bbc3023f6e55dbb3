/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'path';

// The lint rule that keeps device modules behind the adapters, run on sample sources at sample places.
// The project's config is handed over as it stands (ESLint would load the file by a dynamic import).
const root = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config file is CommonJS
const projectConfig: ESLint.Options['overrideConfig'] = require(join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });

async function restricted(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A sample that did not parse, or was not linted at all, would pass for the wrong reason.
  expect(result.messages.filter((m) => m.ruleId === null)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

test.each([
  ["import * as Clipboard from 'expo-clipboard';"],
  ["import { File } from 'expo-file-system/legacy';"],
  ["import type { NetInfoState } from '@react-native-community/netinfo';"],
  ["import AsyncStorage from '@react-native-async-storage/async-storage';"],
  ["export { openBrowserAsync } from 'expo-web-browser';"],
])('a screen may not import a device module: %s', async (code) => {
  const messages = await restricted(code, 'src/screens/home/Probe.tsx');
  expect(messages).toHaveLength(1);
  expect(messages[0]).toContain('@/platform/<feature>');
});

test.each([
  ['an adapter', "import * as Clipboard from 'expo-clipboard';", 'src/platform/clipboard/index.ts'],
  ['a screen through the adapter', "import { copyText } from '@/platform/clipboard';", 'src/screens/home/Probe.tsx'],
  ['a screen using the router', "import { useRouter } from 'expo-router';", 'src/screens/home/Probe.tsx'],
  ['a test looking at a mocked store', "import * as SecureStore from 'expo-secure-store';", 'src/state/Probe.test.ts'],
])('%s passes', async (_who, code, filePath) => {
  expect(await restricted(code, filePath)).toEqual([]);
});

/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js, each shown refusing the crossing it is there for.
import { ESLint } from 'eslint';
import path from 'path';

/**
 * The folder above source; ESLint's working directory and the snippets' paths both start from it,
 * so paths in the cases are written from there.
 */
const root = path.resolve(__dirname, '..');
// The config as a value: loading the file would need a dynamic import, which jest's module system lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The cycle rule walks the files on disk, and the snippets' files are not there.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The rules that a snippet at `file` breaks, by rule name. */
async function broken(file: string, code: string): Promise<string[]> {
  // The path is what selects the config blocks that apply, so the same import can be refused in
  // one folder and allowed in another. The text comes from the argument and nothing is read from
  // or written to that path. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error has no rule id, so its message stands in and shows up in the failed comparison.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * This rule resolves the import to a file and compares folders, so an import in a refused case
 * must point to a module that exists; one that cannot be resolved is not reported.
 */
const LAYERS = 'import/no-restricted-paths';
/**
 * This rule matches the import as written, without resolving it. Besides device libraries it also
 * guards the borders between back-office areas, which is why those cases expect it.
 */
const DEVICE = 'no-restricted-imports';

// Each case gives the folder the snippet pretends to be in, its code and the one rule that must
// report it. In the Platform.OS case the report comes from importing Platform, since this rule
// looks at imports and not at later uses.
test.each([
  ['navigation importing the root view', 'source/navigation/X.tsx', "import { App } from '../app/App';", LAYERS],
  [
    'a screen importing the screen registry',
    'source/screens/reports/X.tsx',
    "import { screenRegistry } from '../../navigation/screenRegistry';",
    LAYERS,
  ],
  [
    'a screen importing the root handle',
    'source/screens/account/X.tsx',
    "import { goToLogin } from '../../app/navigationRef';",
    LAYERS,
  ],
  [
    'a screen importing another area',
    'source/screens/reports/X.tsx',
    "import { screens } from '../customers';",
    LAYERS,
  ],
  [
    'a component importing a screen',
    'source/components/X.tsx',
    "import { screens } from '../screens/reports';",
    LAYERS,
  ],
  ['the service importing a component', 'source/service/X.ts', "import { Theme } from '../components/Theme';", LAYERS],
  [
    'the platform importing the service',
    'source/platform/x.ts',
    "import { Settings } from '../service/buildConfig';",
    LAYERS,
  ],
  [
    'a screen importing expo-location',
    'source/screens/attendance/X.tsx',
    "import * as L from 'expo-location';",
    DEVICE,
  ],
  [
    'a screen reading Platform.OS',
    'source/screens/attendance/X.tsx',
    "import { Platform } from 'react-native';\nexport const ios = Platform.OS === 'ios';",
    DEVICE,
  ],
  [
    'the root view importing expo-status-bar',
    'source/app/App.tsx',
    "import { StatusBar } from 'expo-status-bar';",
    DEVICE,
  ],
  [
    'the build settings importing expo-constants',
    'source/service/buildConfig.ts',
    "import C from 'expo-constants';",
    DEVICE,
  ],
  [
    'a component importing the web view',
    'source/components/X.tsx',
    "import { WebView } from 'react-native-webview';",
    DEVICE,
  ],
  [
    'a back-office area folder importing another area',
    'server/areas/customers/x.ts',
    "import { reports } from '../reports/functions';",
    DEVICE,
  ],
  [
    'a back-office area file importing another area',
    'server/areas/expenses.ts',
    "import { home } from './home';",
    DEVICE,
  ],
  ['the shared rules importing the back office', 'common/x.ts', "import { ok } from '../server/registry';", LAYERS],
])('lint refuses %s', async (_case, file, code, rule) => {
  // Other rules may report the same snippet, for instance for an import it never uses, so the
  // expected rule need only be among those broken.
  expect(await broken(file, code + '\nexport {};\n')).toContain(rule);
});

// These cases mark where the bans end: expo-location is refused in a screen but allowed in the
// platform, and a server area may import ./seed from its own folder but not ../reports/functions.
// A ban widened too far fails here while the refusals above still pass.
test.each([
  [
    'a screen taking its props type from navigation',
    'source/screens/reports/X.tsx',
    "import type { ScreenProps } from '../../navigation/types';",
  ],
  [
    'a screen importing the service',
    'source/screens/reports/X.tsx',
    "import { ApiClient } from '../../service/ApiClient';",
  ],
  ['the platform importing a device library', 'source/platform/x.ts', "import * as L from 'expo-location';"],
  [
    'the navigation importing a screen area',
    'source/navigation/X.tsx',
    "import { screens } from '../screens/reports';",
  ],
  [
    'a back-office area importing the shared server modules',
    'server/areas/customers/x.ts',
    "import { ListQuery } from '../../lists';",
  ],
  ['a back-office area importing its own module', 'server/areas/customers/x.ts', "import { seed } from './seed';"],
])('lint allows %s', async (_case, file, code) => {
  const rules = await broken(file, code + '\nexport {};\n');
  // Only the two layer rules count; reports from other rules on these tiny snippets are dropped
  // before the comparison.
  expect(rules.filter((r) => r === LAYERS || r === DEVICE)).toEqual([]);
});

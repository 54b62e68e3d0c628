import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const READER = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');

/** The module's code as the bundler compiles it for `platform`, with the client's babel config. */
function compiled(platform: string): string {
  const out = transformSync(fs.readFileSync(READER, 'utf8'), {
    filename: READER,
    configFile: path.join(root, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  return out?.code ?? '';
}

test("the stack navigator's read of the platform's whole index reads its one module in the browser", () => {
  const web = compiled('web');
  expect(web).toContain('react-native-web/dist/exports/InteractionManager');
  expect(web).not.toMatch(/require\(["']react-native(-web)?["']\)/);
  // A phone's bundle keeps it as it is.
  expect(compiled('ios')).toMatch(/require\(["']react-native["']\)/);
});

// The Kotlin check against drifted copies of its stubs and of its list of justified calls: each drift
// must fail, naming what drifted; the unchanged copies are the control. Needs kotlinc and a JDK.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { kotlinProblems } from '../check_kotlin.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const JUSTIFIED = join(rootDir, 'scripts', 'kotlin_calls_justified.json');

const replaceIn = (file, from, to) => (dir) => {
  const path = join(dir, 'stubs', file);
  const text = readFileSync(path, 'utf8');
  assert.ok(text.includes(from), `${file} no longer has "${from}": update this drift`);
  writeFileSync(path, text.replace(from, to));
};
const editJustified = (edit) => (dir) => {
  const path = join(dir, 'justified.json');
  writeFileSync(path, JSON.stringify(edit(JSON.parse(readFileSync(path, 'utf8')))));
};

// [case, drift applied to the copies, what the problems must say (none for the control)]
const CASES = [
  ['the stubs and the list as they are', () => {}, []],
  [
    'the builder made without its module, as an earlier stub had it',
    replaceIn('expo/modules/kotlin/modules/Module.kt', 'ModuleDefinitionBuilder(this)', 'ModuleDefinitionBuilder()'),
    [
      'expo/modules/kotlin/modules/ModuleDefinitionBuilder.<init>:(Lexpo/modules/kotlin/modules/Module;ILkotlin/jvm/internal/DefaultConstructorMarker;)V: no prebuilt Expo module makes this call',
    ],
  ],
  [
    "reactContext typed as React Native's context instead of Android's",
    replaceIn(
      'expo/modules/kotlin/AppContext.kt',
      'val reactContext: Context?',
      'val reactContext: ReactApplicationContext?',
    ),
    [
      'expo/modules/kotlin/AppContext.getReactContext:()Lcom/facebook/react/bridge/ReactApplicationContext;: no prebuilt Expo module makes this call',
    ],
  ],
  [
    'a justification whose declaration the real source does not have',
    editJustified(([first, ...rest]) => [
      { ...first, declaration: 'fun OnStartObserving(eventName: String)' },
      ...rest,
    ]),
    ['ObjectDefinitionBuilder.kt does not declare "fun OnStartObserving(eventName: String)"'],
  ],
  [
    'a justification of a call the module does not make',
    editJustified((entries) => [...entries, { ...entries[0], name: 'OnCreate' }]),
    [
      'ModuleDefinitionBuilder.OnCreate:(Ljava/lang/String;Lkotlin/jvm/functions/Function0;)V is justified',
      'but the module no longer makes it',
    ],
  ],
];

describe('the Kotlin check on drifted copies', { concurrency: true }, () => {
  for (const [name, drift, expected] of CASES) {
    test(name, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'kotlin-drift-'));
      try {
        cpSync(join(rootDir, 'scripts', 'kotlin_stubs'), join(dir, 'stubs'), { recursive: true });
        cpSync(JUSTIFIED, join(dir, 'justified.json'));
        drift(dir);
        const problems = await kotlinProblems(rootDir, {
          stubsDir: join(dir, 'stubs'),
          justifiedFile: join(dir, 'justified.json'),
        });
        if (expected.length === 0) assert.deepEqual(problems, []);
        else
          for (const text of expected)
            assert.ok(
              problems.some((problem) => problem.includes(text)),
              `no problem says "${text}":\n${problems.join('\n')}`,
            );
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureSystemTools, isDebianLike, systemToolsPlan } from '../ensure_installed.mjs';

// PATH folders of our own: `only(...)` holds just those programs; `notExecutable` holds a
// `chromium` that is a plain file, not a program.
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function only(...names) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-installed-'));
  made.push(dir);
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}
const bin = only('chromium', 'kotlinc');
const notExecutable = only();
writeFileSync(join(notExecutable, 'chromium'), 'not a program');

const BOTH = ['chromium', 'kotlinc'];
const ROOT_ON_DEBIAN = { isRoot: true, debianLike: true };

describe('systemToolsPlan', () => {
  const cases = [
    ['everything on PATH', { PATH: bin }, ROOT_ON_DEBIAN, { action: 'none' }],
    [
      'chromium-browser counts as Chromium',
      { PATH: only('chromium-browser', 'kotlinc') },
      ROOT_ON_DEBIAN,
      { action: 'none' },
    ],
    [
      'CHROMIUM_PATH counts without a Chromium on PATH',
      { PATH: only('kotlinc'), CHROMIUM_PATH: join(bin, 'chromium') },
      ROOT_ON_DEBIAN,
      { action: 'none' },
    ],
    [
      'an empty PATH, root on Debian',
      { PATH: '' },
      ROOT_ON_DEBIAN,
      { action: 'install', packages: ['chromium', 'kotlin'] },
    ],
    [
      'a chromium that is not a program',
      { PATH: `${notExecutable}:${only('kotlinc')}` },
      ROOT_ON_DEBIAN,
      { action: 'install', packages: ['chromium'] },
    ],
    [
      'no kotlinc, root on Debian',
      { PATH: only('chromium') },
      ROOT_ON_DEBIAN,
      { action: 'install', packages: ['kotlin'] },
    ],
    [
      'no kotlinc, a user on Debian',
      { PATH: only('chromium') },
      { isRoot: false, debianLike: true },
      { action: 'stop', message: 'kotlinc not found. Run: sudo apt-get update && sudo apt-get install -y kotlin' },
    ],
    [
      'nothing, root elsewhere',
      { PATH: '' },
      { isRoot: true, debianLike: false },
      {
        action: 'stop',
        message:
          "chromium and kotlinc not found. Install chromium and kotlin with your system's package manager (on Debian or Ubuntu: apt-get update && apt-get install -y chromium kotlin), or set CHROMIUM_PATH for Chromium.",
      },
    ],
    [
      'CHROMIUM_PATH naming no program is not installed over',
      { PATH: bin, CHROMIUM_PATH: join(notExecutable, 'chromium') },
      ROOT_ON_DEBIAN,
      { action: 'stop', message: `CHROMIUM_PATH=${join(notExecutable, 'chromium')} is not an executable file.` },
    ],
  ];
  for (const [name, env, who, expected] of cases) {
    it(name, () => {
      const plan = systemToolsPlan(BOTH, { env, ...who });
      assert.equal(plan.action, expected.action);
      if (expected.packages) assert.deepEqual(plan.packages, expected.packages);
      if (expected.message) assert.equal(plan.message, expected.message);
    });
  }

  // javap reads the module's bytecode and jar opens the prebuilt modules: one package brings both.
  for (const [name, path, action] of [
    ['the JDK with javap and jar', only('javap', 'jar'), 'none'],
    ['a javap without jar', only('javap'), 'install'],
  ]) {
    it(name, () => {
      const plan = systemToolsPlan(['javap'], { env: { PATH: path }, ...ROOT_ON_DEBIAN });
      assert.equal(plan.action, action);
      if (action === 'install') assert.deepEqual(plan.packages, ['default-jdk-headless']);
    });
  }

  it('asks only about the tools named', () => {
    assert.equal(systemToolsPlan(['chromium'], { env: { PATH: only('chromium') }, ...ROOT_ON_DEBIAN }).action, 'none');
  });
});

describe('isDebianLike', () => {
  const cases = [
    ['Debian', 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n', true],
    ['Ubuntu', 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', true],
    ['Linux Mint', 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n', true],
    ['Fedora', 'NAME="Fedora Linux"\nID=fedora\n', false],
    ['Arch, whose name mentions nothing else', 'NAME="Arch Linux"\nID=arch\nBUILD_ID=debian-free\n', false],
    ['no /etc/os-release', '', false],
  ];
  for (const [name, osRelease, expected] of cases) {
    it(name, () => assert.equal(isDebianLike(osRelease), expected));
  }
});

describe('ensureSystemTools', () => {
  function recorder(codes) {
    const calls = [];
    const run = async (command, args, options) => {
      calls.push({ command, args, frontend: options.env.DEBIAN_FRONTEND });
      return codes[calls.length - 1] ?? 0;
    };
    return { calls, run };
  }

  it('updates the package lists, then installs what is missing without asking', async () => {
    const { calls, run } = recorder([0, 0]);
    await ensureSystemTools(BOTH, { env: { PATH: '' }, ...ROOT_ON_DEBIAN, run });
    assert.deepEqual(calls, [
      { command: 'apt-get', args: ['update'], frontend: 'noninteractive' },
      { command: 'apt-get', args: ['install', '-y', 'chromium', 'kotlin'], frontend: 'noninteractive' },
    ]);
  });

  it('installs nothing when nothing is missing', async () => {
    const { calls, run } = recorder([]);
    await ensureSystemTools(BOTH, { env: { PATH: bin }, ...ROOT_ON_DEBIAN, run });
    assert.deepEqual(calls, []);
  });

  it('stops at a failed update, before installing', async () => {
    const { calls, run } = recorder([100]);
    await assert.rejects(
      ensureSystemTools(BOTH, { env: { PATH: '' }, ...ROOT_ON_DEBIAN, run }),
      /apt-get update exited with 100/,
    );
    assert.equal(calls.length, 1);
  });

  it('throws the command to run, running nothing, for a user who is not root', async () => {
    const { calls, run } = recorder([]);
    await assert.rejects(ensureSystemTools(BOTH, { env: { PATH: '' }, isRoot: false, debianLike: true, run }), {
      message: 'chromium and kotlinc not found. Run: sudo apt-get update && sudo apt-get install -y chromium kotlin',
    });
    assert.deepEqual(calls, []);
  });
});

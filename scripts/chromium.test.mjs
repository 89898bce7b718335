// The browser set-up on a fresh machine, against a fake PATH (the real system package is left alone).
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { ensureChromium, MISSING } from './chromium.mjs';

/**
 * The script sets its own PATH because the child process gets the fake one, which holds only the
 * temporary folder; without that line the fake apt-get would not find chmod.
 */
const script = (path, body) => {
  writeFileSync(path, `#!/bin/sh\nPATH=/usr/bin:/bin\n${body}\n`);
  // `findChromium` accepts only files with execute permission, which a newly written file lacks.
  chmodSync(path, 0o755);
};

/** A PATH holding only what the case asks for; the fake apt-get logs its calls and "installs" chromium. */
function fakeMachine({ chromium = false, aptGet = false, installFails = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
  const calls = join(dir, 'apt-calls');
  if (chromium) script(join(dir, 'chromium'), 'exit 0');
  if (aptGet) {
    // The template literal turns `\\n` into `\n`, and the shell's printf turns that into a line
    // break, so the new chromium is a two-line script. Exit 100 is the status the failing case
    // expects in the error.
    const install = installFails ? 'exit 100' : `printf '#!/bin/sh\\nexit 0\\n' > "${dir}/chromium"; chmod 755 "${dir}/chromium"`;
    // The call is logged before the install branch, so a failing install is recorded too. `$*`
    // joins the arguments into one line per call, such as `install -y chromium`; `update` skips
    // the branch and exits 0.
    script(join(dir, 'apt-get'), `echo "$*" >> "${calls}"\nif [ "$1" = install ]; then ${install}; fi`);
  }
  const aptCalls = () => (existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : []);
  return { dir, env: { PATH: dir }, aptCalls };
}

test('a browser already on PATH or named by CHROME_PATH is used as it is', () => {
  const machine = fakeMachine({ chromium: true, aptGet: true });
  assert.equal(ensureChromium({ env: machine.env, isRoot: true, log: () => {} }), join(machine.dir, 'chromium'));
  const named = join(machine.dir, 'chromium');
  // With an empty PATH, only CHROME_PATH can supply the answer.
  assert.equal(ensureChromium({ env: { PATH: '', CHROME_PATH: named }, isRoot: true, log: () => {} }), named);
  // The first call could have installed, being root with an apt-get, so an empty log shows that it
  // did not try.
  assert.deepEqual(machine.aptCalls(), []);
});

test('as root with apt-get, a missing browser is installed, saying so first', () => {
  const machine = fakeMachine({ aptGet: true });
  const lines = [];
  const path = ensureChromium({ env: machine.env, isRoot: true, log: (line) => lines.push(line) });
  assert.equal(path, join(machine.dir, 'chromium'));
  assert.deepEqual(machine.aptCalls(), ['update', 'install -y chromium']);
  assert.match(lines.join('\n'), /installing .*apt-get update, apt-get install -y chromium/);
});

test('without a way to install, it stops with the one line that says what to do', () => {
  const cases = [
    { name: 'not root', machine: fakeMachine({ aptGet: true }), isRoot: false, error: MISSING },
    { name: 'no apt-get', machine: fakeMachine(), isRoot: true, error: MISSING },
    {
      name: 'install fails',
      machine: fakeMachine({ aptGet: true, installFails: true }),
      isRoot: true,
      error: /apt-get install -y chromium failed \(exit 100\)/,
    },
  ];
  for (const { name, machine, isRoot, error } of cases) {
    // A string is wrapped in an object because `assert.throws` takes a bare string as its own
    // failure message; wrapped, it must equal the whole error message. The pattern needs to match
    // only a part, as the install error goes on with `MISSING`.
    assert.throws(
      () => ensureChromium({ env: machine.env, isRoot, log: () => {} }),
      typeof error === 'string' ? { message: error } : error,
      name,
    );
    if (!isRoot) assert.deepEqual(machine.aptCalls(), [], `${name}: apt-get is not run`);
  }
});

test('a CHROME_PATH naming nothing stops the run instead of installing another browser', () => {
  const machine = fakeMachine({ aptGet: true });
  const env = { ...machine.env, CHROME_PATH: join(machine.dir, 'missing') };
  assert.throws(() => ensureChromium({ env, isRoot: true, log: () => {} }), /CHROME_PATH is .*missing, which is not a program/);
  assert.deepEqual(machine.aptCalls(), []);
});

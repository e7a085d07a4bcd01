/*
 * Tests supervise against real child processes. One small script is written to a temporary folder,
 * and its MODE decides whether it serves, fails at once, crashes soon after listening or ignores
 * SIGTERM. The tests watch the outcome through HTTP answers, open ports, the supervisor's pids and
 * its log lines. The current supervision is shared at module level so that it is stopped after
 * every test, whether or not the test passed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { supervise, type Program, type Supervision } from './supervisor';
import { eventually, freePort, isListening } from './testing/processes';

// A program that listens on PORT and behaves as MODE says.
const programSource = `
import { createServer } from 'node:http';
const mode = process.env.MODE;
if (mode === 'fail') process.exit(2);
const port = Number(process.env.PORT);
const server = createServer((request, response) => {
  if (request.url === '/crash') {
    response.end('bye');
    setImmediate(() => process.exit(3));
    return;
  }
  response.end(String(process.pid));
});
server.listen(port, '127.0.0.1', () => {
  process.send({ kind: 'ready', address: 'http://127.0.0.1:' + port });
  if (mode === 'crash-soon') setTimeout(() => process.exit(4), 5);
});
process.on('SIGTERM', () => {
  if (mode !== 'stubborn') server.close(() => process.exit(0));
});
`;

const dir = mkdtempSync(join(tmpdir(), 'corvala-supervisor-'));
const script = join(dir, 'program.mjs');
writeFileSync(script, programSource);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let supervision: Supervision | undefined;
// Tests that stop the supervision themselves have stop called a second time here, so stop must
// bear being repeated.
afterEach(async () => {
  await supervision?.stop();
  supervision = undefined;
});

async function program(name: string, mode = 'serve'): Promise<Program & { port: number }> {
  const port = await freePort();
  return { name, script, port, env: { ...process.env, PORT: String(port), MODE: mode } };
}

/**
 * For the root path the program answers with its own process id, which lets a test tell which
 * process is serving.
 */
const answer = async (port: number, path = '/') => (await fetch(`http://127.0.0.1:${port}${path}`)).text();

describe('supervise', () => {
  it('starts every program in its own process and hands back where each listens', async () => {
    const [a, b] = [await program('a'), await program('b')];
    supervision = supervise([a, b], { log: () => undefined });
    expect(await supervision.ready).toEqual({ a: `http://127.0.0.1:${a.port}`, b: `http://127.0.0.1:${b.port}` });
    const pids = [await answer(a.port), await answer(b.port)].map(Number);
    // Three distinct ids mean that neither program shares a process with the other or with the
    // test.
    expect(new Set([...pids, process.pid]).size).toBe(3);
    expect(pids).toEqual([supervision.pid('a'), supervision.pid('b')]);
  });

  it('starts a crashed program again while the others keep serving, and reports it', async () => {
    const [steady, fragile] = [await program('steady'), await program('fragile')];
    const log: string[] = [];
    // The 300 ms delay leaves a gap in which the port can be seen closed and the other program can
    // be asked for an answer.
    supervision = supervise([steady, fragile], { firstRestartDelayMs: 300, log: (line) => log.push(line) });
    await supervision.ready;
    // Read before the crash, because the restarted program has a new id and the log line names the
    // old one.
    const before = supervision.pid('fragile');
    await answer(fragile.port, '/crash');
    await eventually(async () => !(await isListening(fragile.port)), 5_000, 'the crash');
    // In the back-off the other program answers as before.
    expect(Number(await answer(steady.port))).toBe(supervision.pid('steady'));
    await eventually(() => isListening(fragile.port), 5_000, 'the restart');
    const after = Number(await answer(fragile.port));
    expect(after).not.toBe(before);
    expect(after).toBe(supervision.pid('fragile'));
    expect(log).toEqual([`fragile (pid ${before}) exited with code 3; starting it again in 300 ms`]);
  });

  it('waits longer after each crash in a row, up to the limit', async () => {
    const log: string[] = [];
    // This program exits 5 ms after reporting that it listens, so each exit counts as a crash to
    // recover from and not as a failed start.
    supervision = supervise([await program('flaky', 'crash-soon')], {
      firstRestartDelayMs: 20,
      maxRestartDelayMs: 80,
      log: (line) => log.push(line),
    });
    await supervision.ready;
    await eventually(() => log.length >= 5, 5_000, 'five restarts');
    // The delay doubles from 20 to 40 to 80 and then stays at the 80 ms limit. Only the first five
    // lines are compared, since more may have been logged by then.
    expect(log.slice(0, 5).map((line) => Number(/in (\d+) ms/.exec(line)?.[1]))).toEqual([20, 40, 80, 80, 80]);
  });

  it('gives up on a system whose program cannot start, stopping the others', async () => {
    // The broken program exits with code 2 before it listens or sends its ready message, which
    // must reject ready instead of leading to a restart.
    const [good, broken] = [await program('good'), await program('broken', 'fail')];
    supervision = supervise([good, broken], { log: () => undefined });
    await expect(supervision.ready).rejects.toThrow('broken exited with code 2 before it listened');
    await eventually(async () => !(await isListening(good.port)), 5_000, 'the other program to stop');
  });

  it('stops every program, killing one that ignores SIGTERM after the grace time', async () => {
    // The stubborn program has a SIGTERM handler that does nothing, which also switches off the
    // default ending of the process, so only a forced kill can end it.
    const programs = [await program('polite'), await program('stubborn', 'stubborn')];
    supervision = supervise(programs, { stopGraceMs: 300, log: () => undefined });
    await supervision.ready;
    await supervision.stop();
    // The ports are checked once, without waiting: when stop resolves, the processes must already
    // be gone.
    for (const { port } of programs) expect(await isListening(port)).toBe(false);
    expect(supervision.pid('polite')).toBeUndefined();
    expect(supervision.pid('stubborn')).toBeUndefined();
  });

  it('does not start a crashed program again once stopping', async () => {
    const fragile = await program('fragile');
    supervision = supervise([fragile], { firstRestartDelayMs: 100, log: () => undefined });
    await supervision.ready;
    await answer(fragile.port, '/crash');
    await supervision.stop();
    // Waits well past the 100 ms restart delay, so that a restart still pending after stop would
    // have had time to begin.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await isListening(fragile.port)).toBe(false);
  });
});

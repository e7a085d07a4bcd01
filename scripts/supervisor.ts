import { fork, type ChildProcess } from 'node:child_process';
import { isReadyMessage } from '@corvala/kit';

/** One program run in its own process: a script run by Node with the given arguments. */
export interface Program {
  name: string;
  script: string;
  /** Node options, such as the loader that runs TypeScript. */
  nodeOptions?: string[];
  env: NodeJS.ProcessEnv;
  cwd?: string;
}

export interface SupervisorOptions {
  /** Wait before the first restart of a crashed program; doubled on each crash in a row. */
  firstRestartDelayMs?: number;
  maxRestartDelayMs?: number;
  /** A program that ran this long before it died starts again after the first delay. */
  stableAfterMs?: number;
  /** How long a program may take to stop after SIGTERM before it is killed. */
  stopGraceMs?: number;
  /** How long a program may take to listen when the system starts. */
  startTimeoutMs?: number;
  log?: (line: string) => void;
}

export interface Supervision {
  /** Each program's address once all listen; rejects when one cannot start. */
  ready: Promise<Record<string, string>>;
  /** The running process of a program (tests end one to see it come back). */
  pid(name: string): number | undefined;
  /** Stops every program; resolves once every process has exited. */
  stop(): Promise<void>;
}

interface Running {
  program: Program;
  child: ChildProcess | null;
  startedAt: number;
  /** Crashes since the program last ran stably. */
  crashes: number;
  restartTimer: NodeJS.Timeout | null;
  exited: Promise<void>;
  wasReady: boolean;
}

/**
 * Runs each program in its own process. A program that dies after it first listened is
 * reported and started again after a growing delay while the others keep serving; one that
 * cannot start at all stops the whole system, since a restart would only fail the same way.
 */
export function supervise(programs: Program[], options: SupervisorOptions = {}): Supervision {
  const firstDelay = options.firstRestartDelayMs ?? 500;
  const maxDelay = options.maxRestartDelayMs ?? 30_000;
  const stableAfter = options.stableAfterMs ?? 30_000;
  const grace = options.stopGraceMs ?? 10_000;
  const log = options.log ?? ((line: string) => console.error(`launcher: ${line}`));
  const running = new Map<string, Running>();
  const addresses: Record<string, string> = {};
  let stopping = false;
  let settle: { resolve(value: Record<string, string>): void; reject(error: Error): void };
  const ready = new Promise<Record<string, string>>((resolve, reject) => {
    settle = { resolve, reject };
  });
  let readyCount = 0;

  const startTimer = setTimeout(() => {
    const waiting = programs.filter((p) => !running.get(p.name)?.wasReady).map((p) => p.name);
    fail(new Error(`${waiting.join(', ')} did not start listening in time`));
  }, options.startTimeoutMs ?? 120_000);

  const fail = (error: Error) => {
    clearTimeout(startTimer);
    settle.reject(error);
    void stop();
  };

  const launch = (entry: Running) => {
    const { program } = entry;
    const child = fork(program.script, [], {
      cwd: program.cwd,
      env: program.env,
      execArgv: program.nodeOptions ?? [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    entry.child = child;
    entry.startedAt = Date.now();
    entry.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    child.on('message', (message) => {
      if (!isReadyMessage(message)) return;
      addresses[program.name] = message.address;
      if (!entry.wasReady) {
        entry.wasReady = true;
        readyCount++;
        if (readyCount === programs.length) {
          clearTimeout(startTimer);
          settle.resolve({ ...addresses });
        }
      }
    });
    // A failed spawn is followed by 'exit' or is fatal at start-up either way.
    child.on('error', (error) => {
      if (!entry.wasReady) fail(new Error(`${program.name} could not be started: ${error.message}`));
    });
    child.once('exit', (code, signal) => {
      entry.child = null;
      if (stopping) return;
      const how = signal ? `by signal ${signal}` : `with code ${code}`;
      if (!entry.wasReady) {
        fail(new Error(`${program.name} exited ${how} before it listened`));
        return;
      }
      entry.crashes = Date.now() - entry.startedAt >= stableAfter ? 1 : entry.crashes + 1;
      const delay = Math.min(firstDelay * 2 ** (entry.crashes - 1), maxDelay);
      log(`${program.name} (pid ${child.pid}) exited ${how}; starting it again in ${delay} ms`);
      entry.restartTimer = setTimeout(() => {
        entry.restartTimer = null;
        if (!stopping) launch(entry);
      }, delay);
    });
  };

  const stop = async () => {
    stopping = true;
    clearTimeout(startTimer);
    await Promise.all(
      [...running.values()].map(async (entry) => {
        if (entry.restartTimer) clearTimeout(entry.restartTimer);
        const child = entry.child;
        if (!child) return;
        const kill = setTimeout(() => child.kill('SIGKILL'), grace);
        child.kill('SIGTERM');
        await entry.exited;
        clearTimeout(kill);
      }),
    );
  };

  for (const program of programs) {
    const entry: Running = {
      program,
      child: null,
      startedAt: 0,
      crashes: 0,
      restartTimer: null,
      exited: Promise.resolve(),
      wasReady: false,
    };
    running.set(program.name, entry);
    launch(entry);
  }

  return { ready, pid: (name) => running.get(name)?.child?.pid, stop };
}

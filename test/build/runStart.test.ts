// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PARTNER_OFFSETS } from '../../demo-site/servicePorts';

const root = path.resolve(__dirname, '../..');

function holdPort(port: number): Promise<net.Server | undefined> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Accepts undefined, so a hold that failed can be passed in without a check.
 */
const release = (server: net.Server | undefined) =>
  new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));

/** A port whose partners at the demo site's service offsets are free too. */
async function freePort(): Promise<number> {
  for (;;) {
    const first = await holdPort(0);
    if (!first) continue;
    const { port } = first.address() as net.AddressInfo;
    const partners: (net.Server | undefined)[] = [];
    // The partners are tried while the first port is still held. All servers are closed before the
    // result is judged, so a round that fails leaves nothing listening, and `./run` can bind the
    // returned port itself.
    for (const offset of PARTNER_OFFSETS) partners.push(await holdPort(port + offset));
    await release(first);
    await Promise.all(partners.map(release));
    if (partners.every(Boolean)) return port;
  }
}

const started: ChildProcess[] = [];

/** `./run start` with `args`, in a process group of its own so that it ends with its children. */
function runStart(args: string[], env: Record<string, string> = {}) {
  const child = spawn('./run', ['start', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
  });
  // Registered straight after the spawn, so the clean-up finds the child even when the test fails
  // early.
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes after the output streams end, so everything printed has been read by then.
  const exited = new Promise<number | null>((resolve) => child.on('close', resolve));
  // Looks for the text in everything gathered from both streams, but looks again only when stdout
  // delivers. The listener that appends to `output` was added first and runs first, so `check`
  // already sees the new chunk.
  const printed = (text: string, timeout: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${text}" in:\n${output}`)), timeout);
      const check = () => {
        if (!output.includes(text)) return;
        clearTimeout(timer);
        resolve();
      };
      child.stdout?.on('data', check);
      // The text may have been printed before this call, and no further chunk need follow it.
      check();
    });
  return { exited, printed, output: () => output };
}

afterEach(() => {
  // splice(0) empties the list while handing out its items, so no child is signalled after a later
  // test.
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.pid) {
      try {
        // A negative pid signals the whole process group, which exists because the child was
        // spawned detached. Signalling the child alone would leave the processes it started
        // running.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Ended already.
      }
    }
  }
});

describe('./run start', () => {
  it('stops before building with one line when the port is taken', async () => {
    const blocker = net.createServer();
    const port = await new Promise<number>((resolve) =>
      blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as net.AddressInfo).port)),
    );
    try {
      const run = runStart(['--port', String(port)], {
        DEMO_STATIC: 'test-results/dist-run-start-busy',
      });
      expect(await run.exited).toBe(1);
      expect(run.output().trim()).toBe(
        `./run start: port ${port} on 127.0.0.1 is taken by another program; choose another with --port`,
      );
      // The directory name is used by this test alone, so its absence shows that no build wrote
      // output before the exit.
      expect(fs.existsSync(path.join(root, 'test-results/dist-run-start-busy'))).toBe(false);
    } finally {
      blocker.close();
    }
  });

  it.each([
    ['an option', (port: number) => [['--port', String(port)], {}] as const],
    ['the environment', (port: number) => [[], { DEMO_PORT: String(port) }] as const],
  ])(
    'takes the port from %s and builds the app for it',
    async (_how, choose) => {
      const port = await freePort();
      // For port 9000 the first case gives ['--port', '9000'] with no variables, the second no
      // arguments with DEMO_PORT set to '9000'.
      const [args, env] = choose(port);
      const dir = `test-results/dist-run-start-${port}`;
      const run = runStart([...args], { ...env, DEMO_STATIC: dir });
      const address = `http://127.0.0.1:${port}`;
      // The wait is shorter than the test's own 150 seconds, so a failure reports the printed
      // output rather than a bare timeout.
      await run.printed(`Demo site and app: ${address}/`, 120000);
      const page = await (await fetch(`${address}/`)).text();
      expect(page).toContain('<div id="root">');
      const bundled = fs
        .readdirSync(path.join(root, dir, 'assets'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => fs.readFileSync(path.join(root, dir, 'assets', name), 'utf8'))
        .join('\n');
      expect(bundled).toContain(address);
      // Finding the chosen address is not enough, as a bundle could hold both.
      expect(bundled).not.toContain('127.0.0.1:8470');
      fs.rmSync(path.join(root, dir), { recursive: true, force: true });
    },
    150000,
  );

  it('refuses a port that is no number, with its usage', async () => {
    const run = runStart(['--port', 'eighty']);
    // A usage error exits with 2, unlike the 1 of a taken port.
    expect(await run.exited).toBe(2);
    expect(run.output()).toContain('the port must be a number');
  });
});

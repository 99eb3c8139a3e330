// A throw-away PostgreSQL cluster in a temporary folder, for the test runner and the benchmarks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Cluster {
  /** Connection address of the cluster's superuser, to its "postgres" database. */
  url: string;
  stop(): void;
  /** Restarts the server as an operator would (`pg_ctl restart -m fast`): every connection is cut. */
  restart(): Promise<void>;
  /** Shuts the server down, keeping its data, until `resume`. */
  halt(): Promise<void>;
  resume(): Promise<void>;
}

/** The folder holding initdb and pg_ctl: on the PATH, or where Debian's package puts them. */
export function postgresBinDir(): string | null {
  const which = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  const onPath = which.status === 0 ? which.stdout.trim() : '';
  if (onPath && existsSync(join(onPath, '..', 'pg_ctl'))) return join(onPath, '..');
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  const found = versions.find((v) => existsSync(join(root, v, 'bin', 'initdb')));
  return found ? join(root, found, 'bin') : null;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts a cluster, or yields null when PostgreSQL is not installed. */
export async function startCluster(): Promise<Cluster | null> {
  const bin = postgresBinDir();
  if (!bin) return null;
  const dir = mkdtempSync(join(tmpdir(), 'pulsaro-pg-'));
  const data = join(dir, 'data');
  // The server refuses to run as root; the folder is handed to an unprivileged user then.
  const asRoot = process.getuid?.() === 0;
  const user = 'nobody';
  if (asRoot) chownSync(dir, Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim()), -1);
  const command = (tool: string, args: string[]): [string, string[]] =>
    asRoot ? ['runuser', ['-u', user, '--', join(bin, tool), ...args]] : [join(bin, tool), args];
  const run = (tool: string, args: string[]) =>
    execFileSync(...command(tool, args), { stdio: ['ignore', 'ignore', 'pipe'], cwd: dir });
  const runAsync = (tool: string, args: string[]) =>
    new Promise<void>((resolve, reject) =>
      // The server it starts must not hold this process's pipes.
      spawn(...command(tool, args), { cwd: dir, stdio: 'ignore' }).on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`${tool} ${args.join(' ')} exited with ${code}`)),
      ),
    );
  const port = await freePort();
  let options = '';
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-sync',
      '--no-instructions',
    ]);
    options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400`;
    run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    // Without blocking this process, whose servers keep answering meanwhile.
    restart: () => runAsync('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-m', 'fast', '-w', 'restart']),
    halt: () => runAsync('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
    resume: () => runAsync('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']),
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

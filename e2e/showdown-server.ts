// A real Pokémon Showdown server (the pokemon-showdown package) on loopback, for tests.
// The package reads its configuration only from its own config/config.js, so that file
// is written there; it binds 127.0.0.1, sends logins to a closed loopback port and
// writes nothing to disk. Its custom formats add the application's default regulation,
// which this version of the package does not know yet, with the rules of the one before.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import WebSocket from 'ws';

const require = createRequire(import.meta.url);
export const SHOWDOWN_DIR = dirname(require.resolve('pokemon-showdown/package.json'));
const VIGIA = require.resolve('./showdown-vigia.cjs');

const CONFIG = `'use strict';
// Written by the Pellarin tests: a loopback-only development server.
exports.port = 8000;
exports.bindaddress = '127.0.0.1';
exports.ssl = null;
exports.proxyip = false;
exports.subprocesses = 0;
exports.loginserver = 'http://127.0.0.1:9/';
exports.noguestsecurity = true;
exports.nothrottle = true;
exports.noipchecks = true;
exports.nofswriting = true;
exports.repl = false;
exports.watchconfig = false;
exports.crashguard = true;
exports.backdoor = false;
exports.autolockdown = false;
exports.reportbattles = false;
exports.logchat = false;
exports.logchallenges = false;
exports.loguserstats = 0;
exports.usesqlite = false;
exports.startuphook = null;
`;

/** The format id of the application's default regulation, ladderable on this server. */
export const FORMAT_REG_MC = 'gen9championsvgc2026regmc';

const CUSTOM_FORMATS = `'use strict';
// Written by the Pellarin tests: Reg M-C with the rules of Reg M-B.
exports.Formats = [
  { section: 'Champions' },
  { name: '[Gen 9 Champions] VGC 2026 Reg M-C', mod: 'champions', gameType: 'doubles', ruleset: ['Flat Rules', 'VGC Timer', 'Open Team Sheets'] },
];
`;

function escribirSiCambia(file: string, texto: string): void {
  if (existsSync(file) && readFileSync(file, 'utf8') === texto) return;
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, texto);
  renameSync(tmp, file);
}

function ensureConfig(): void {
  escribirSiCambia(join(SHOWDOWN_DIR, 'config', 'config.js'), CONFIG);
  // read by the built server from its own dist/config
  escribirSiCambia(join(SHOWDOWN_DIR, 'dist', 'config', 'custom-formats.js'), CUSTOM_FORMATS);
}

/** A free loopback port, found by binding port 0. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface ShowdownServer {
  port: number;
  /** The server's websocket origin, e.g. ws://127.0.0.1:8000 */
  wsBase: string;
  /** The websocket address a SockJS client would open (`/showdown/NNN/XXXXXXXX/websocket`). */
  wsUrl(): string;
  stop(): Promise<void>;
}

let counter = 0;
export function sockjsPath(): string {
  const server = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  const session = (Date.now().toString(36) + (counter++).toString(36) + Math.random().toString(36).slice(2)).slice(0, 8);
  return `/showdown/${server}/${session}/websocket`;
}

/** Waits for a first `|challstr|` on a fresh connection: the server answers only then. */
async function waitReady(port: number, child: ChildProcess, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Showdown server exited with ${child.exitCode}`);
    const ok = await new Promise<boolean>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}${sockjsPath()}`);
      const timer = setTimeout(() => { ws.terminate(); resolve(false); }, 1500);
      ws.on('message', (data) => {
        if (String(data).includes('|challstr|')) { clearTimeout(timer); ws.close(); resolve(true); }
      });
      ws.on('error', () => { clearTimeout(timer); resolve(false); });
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('Showdown server did not answer in time');
}

export async function startShowdownServer(): Promise<ShowdownServer> {
  ensureConfig();
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const child = spawn(process.execPath, ['-r', VIGIA, 'pokemon-showdown', 'start', '--skip-build', '--no-security', String(port)], {
      cwd: SHOWDOWN_DIR,
      // stdin is the server's tie to this process (see showdown-vigia.cjs)
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, NODE_ENV: 'development' },
    });
    let out = '';
    child.stdout?.on('data', (d) => { out += d; });
    child.stderr?.on('data', (d) => { out += d; });
    try {
      // a loaded machine can take most of a minute to start it
      await waitReady(port, child, Date.now() + 45000);
      // A port taken between the probe and the start leaves the server alive but not
      // listening (it logs the failure and carries on): the answer came from someone else.
      if (out.includes('EADDRINUSE')) throw new Error(`port ${port} was taken`);
      return {
        port,
        wsBase: `ws://127.0.0.1:${port}`,
        wsUrl: () => `ws://127.0.0.1:${port}${sockjsPath()}`,
        stop: () => new Promise<void>((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
          setTimeout(() => { if (child.exitCode === null) child.kill('SIGKILL'); }, 3000).unref();
        }),
      };
    } catch (err) {
      child.kill('SIGKILL');
      if (attempt >= 2) throw new Error(`${(err as Error).message}\n${out}`);
    }
  }
}

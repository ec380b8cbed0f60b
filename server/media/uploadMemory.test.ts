/*
 * Starts the real service as a child process on a free port with a temporary data folder, sends it
 * costly pictures over HTTP, and reads its peak memory from /proc, which ties the test to Linux.
 * The setup waits for the address the service prints, and the requests are built on that address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVER_DIR } from '../paths.ts';
import { flatPng } from '../testing/pictures.ts';

// The service in a process of its own, so that its peak memory is its own alone.
let service: ChildProcess;
let url: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenvia-memory-'));
  service = spawn(process.execPath, [join(SERVER_DIR, 'main.ts')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', FENVIA_MODE: 'test', FENVIA_DATA_DIR: dataDir, FENVIA_WEB_ROOT: join(dataDir, 'none'), FENVIA_LOG: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks because the address may arrive split. Both streams go in,
    // so an early exit is reported with what the service had said.
    let output = '';
    service.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /at (http:\/\/\S+\/)/.exec(output);
      if (found) resolve(found[1]);
    });
    service.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    service.once('exit', (code) => reject(new Error(`The service ended (${code}): ${output}`)));
  });
}, 60_000);

afterAll(async () => {
  if (service && service.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed. The folder
    // is removed only after that.
    const ended = new Promise((resolve) => service.once('exit', resolve));
    service.kill('SIGTERM');
    await ended;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}, 30_000);

/** The most memory the service's process has held since it started, in MB. */
function peakMegabytes(): number {
  // VmHWM is the high-water mark of resident memory and never falls when memory is freed, so one
  // reading after the requests is enough.
  const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${service.pid}/status`, 'utf8'));
  if (!line) throw new Error('No peak memory in /proc');
  return Number(line[1]) / 1024;
}

async function api(path: string, init: { method?: string; token?: string; body: unknown }) {
  const response = await fetch(`${url}api/${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Fenvia ${init.token}` } : {}) },
    body: JSON.stringify(init.body),
  });
  return { status: response.status, body: await response.json() };
}

describe('pictures that would take the service’s memory', () => {
  it('are refused six at a time while its peak memory stays under 500 MB', async () => {
    const [token, account] = (await api('auth/credentials', { body: { username: 'maria@fenvia.dev', password: 'fenvia123' } })).body;
    const upload = (png: Buffer) => api(`account/${account.id}`, { method: 'PUT', token, body: { avatar: { data: png.toString('base64') } } });
    // At 16 bits a sample, 4096 × 4096 pixels unpack to 32 MB per channel, while the flat picture
    // compresses to under 1 MB.
    const deep = flatPng({ width: 4096, height: 4096, depth: 16 });
    const cut = flatPng({ width: 4096, height: 4096, rows: 1 });
    expect(deep.length).toBeLessThan(1024 * 1024);

    const answers = await Promise.all([...Array<Buffer>(6).fill(deep), ...Array<Buffer>(6).fill(cut)].map(upload));

    expect(answers.map((answer) => [answer.status, answer.body.message])).toEqual(Array(12).fill([400, 'The picture cannot be read.']));
    // Read before the last upload, so the figure covers the refused pictures and not the accepted
    // one.
    expect(peakMegabytes()).toBeLessThan(500);
    // An ordinary picture still gets through, which shows that the service survived and does not
    // simply refuse every avatar.
    expect((await upload(flatPng({ width: 500, height: 500 }))).status).toBe(200);
  }, 60_000);
});

/*
 * Runs the static file server for real: a temporary folder is filled with small files, served on a
 * free loopback port and asked with fetch. The tests share that one server and its traffic log, so
 * a test that reads the log clears it first, and the one that slows the network sets it back. The
 * path check is tested apart, without files, and the last test starts a second server on its own
 * thread over the same folder.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serve, serveApart } from './static_server.mjs';

describe('fileFor keeps requests inside the served folder', () => {
  const root = '/srv/app';
  // The path is decoded before it is resolved, so %2e%2e climbs just as .. does. The app-other
  // case resolves to /srv/app-other/x, which begins with /srv/app but not with /srv/app/, so
  // comparing without the separator would let it through. The last path is a broken escape, which
  // decodeURIComponent throws on.
  it.each([
    ['/', '/srv/app/index.html'],
    ['/assets/index-1.js', '/srv/app/assets/index-1.js'],
    ['/assets/images/a%20b.png?v=1', '/srv/app/assets/images/a b.png'],
    ['/../etc/passwd', null],
    ['/%2e%2e/secret', null],
    ['/assets/../../app-other/x', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (url, expected) => {
    expect(fileFor(root, url)).toBe(expected);
  });
});

describe('serve', () => {
  let root: string;
  let server: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'bench-server-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    writeFileSync(join(root, 'assets', 'app.js'), 'export {};');
    writeFileSync(join(root, 'assets', 'sound.mp3'), Buffer.from([0xff, 0xfb]));
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(join(root, 'sw.js'), '');
    writeFileSync(join(root, 'assets', 'big.png'), Buffer.alloc(10_000, 7));
    // A line of 20 bytes, 500 times: 10,000 bytes, the same size as the picture, but text that
    // shrinks well.
    writeFileSync(join(root, 'assets', 'big.js'), 'export const a = 1;\n'.repeat(500));
    server = await serve(root);
  });
  afterAll(async () => {
    // The server goes first, while its folder still exists. Its close also drops connections that
    // fetch keeps open, which would otherwise hold it up.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/sound.mp3', 200, 'audio/mpeg'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
    ['/assets', 404, 'text/plain'],
    ['/missing.css', 404, 'text/plain'],
  ])('%s answers %d with %s', async (path, status, type) => {
    const response = await fetch(server.origin + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('sends the file unchanged', async () => {
    const response = await fetch(`${server.origin}/assets/sound.mp3`);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0xff, 0xfb]);
  });

  // The last column tests the bytes logged by the server, not those fetch hands over, which are
  // already unzipped. app.js has 10 bytes, fewer than the gzip header and trailer take alone, so
  // it goes plain even when gzip is accepted.
  it.each([
    // text gzipped, and the bytes counted are those sent
    ['/assets/big.js', 'gzip, deflate', 'gzip', (sent: number) => sent < 500],
    ['/assets/big.js', 'identity', null, (sent: number) => sent === 10_000],
    // never larger than the file, never pictures
    ['/assets/app.js', 'gzip', null, (sent: number) => sent === 10],
    ['/assets/big.png', 'gzip', null, (sent: number) => sent === 10_000],
  ])('%s asked with %s goes as %s', async (path, accepted, encoding, sentOk) => {
    await server.clearTraffic();
    const response = await fetch(server.origin + path, { headers: { 'accept-encoding': accepted } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.ok).toBe(true);
    // fetch resolves once the headers are in, so the body is read to its end before the log is
    // summed.
    await response.arrayBuffer();
    const sent = (await server.traffic()).slices.reduce((sum, slice) => sum + slice.bytes, 0);
    expect(sentOk(sent)).toBe(true);
  });

  it('answers a copy still current with 304 and no body, a stale one in full', async () => {
    const first = await fetch(`${server.origin}/assets/big.png`);
    const tag = first.headers.get('etag') ?? '';
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(first.headers.get('last-modified')).toBeTruthy();
    await server.clearTraffic();
    const again = await fetch(`${server.origin}/assets/big.png`, { headers: { 'if-none-match': tag } });
    const stale = await fetch(`${server.origin}/assets/big.png`, { headers: { 'if-none-match': '"other"' } });
    expect([again.status, stale.status]).toEqual([304, 200]);
    await stale.arrayBuffer();
    // slice.request is an index into the requests since the clearing: 0 is the 304, which leaves
    // no slice, and 1 the stale copy, sent whole.
    expect((await server.traffic()).slices.map((slice) => [slice.request, slice.bytes])).toEqual([
      [1, 10_000],
    ]);
  });

  it('gives the text back whole once unzipped', async () => {
    const response = await fetch(`${server.origin}/assets/big.js`);
    expect(await response.text()).toBe('export const a = 1;\n'.repeat(500));
  });

  it('logs who asked: the page, the service worker’s script, or the worker, which names its script', async () => {
    await server.clearTraffic();
    const origin = server.origin;
    await fetch(`${origin}/assets/app.js`, { headers: { referer: `${origin}/` } });
    // Has to come before the sound: this header teaches the server the worker's script path, and a
    // request counts as the worker's only if its referrer is a path already learnt.
    await fetch(`${origin}/sw.js`, { headers: { 'service-worker': 'script', referer: `${origin}/` } });
    await fetch(`${origin}/assets/sound.mp3?__WB_REVISION__=1`, { headers: { referer: `${origin}/sw.js` } });
    await fetch(`${origin}/missing.css`);
    const { requests, slices } = await server.traffic();
    expect(requests.map(({ path, by }) => [path, by])).toEqual([
      ['/assets/app.js', 'page'],
      ['/sw.js', 'worker script'],
      ['/assets/sound.mp3?__WB_REVISION__=1', 'worker'],
      ['/missing.css', 'page'],
    ]);
    // an empty file sends nothing; a 404 its text
    expect(slices.map(({ request, bytes }) => [request, bytes])).toEqual([
      [0, 10],
      [2, 2],
      [3, 9],
    ]);
  });

  it('on a slowed network sends the whole answer, in slices that share the link', async () => {
    await server.setNetwork({ rttMs: 1, downBitsPerSecond: 1e9, upBitsPerSecond: 1e9 });
    await server.clearTraffic();
    try {
      const response = await fetch(`${server.origin}/assets/big.png`);
      expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.alloc(10_000, 7))).toBe(true);
      // 10,000 bytes cut at 4096 leave 1808 for the last slice. Without a network set, the same
      // file goes as a single slice.
      expect((await server.traffic()).slices.map((slice) => slice.bytes)).toEqual([4096, 4096, 1808]);
    } finally {
      // In the finally, so a failed expectation cannot leave the shared server slowed for the
      // tests after it.
      await server.setNetwork(null);
    }
  });

  it('serves the same from a thread of its own, until closed', async () => {
    const apart = await serveApart(root);
    expect(apart.origin).not.toBe(server.origin);
    const response = await fetch(`${apart.origin}/assets/app.js`);
    expect(await response.text()).toBe('export {};');
    // The second server keeps a log of its own, so only the request just made is in it.
    expect((await apart.traffic()).requests.map((request) => request.path)).toEqual(['/assets/app.js']);
    await apart.close();
    // Ending the thread takes its listening socket with it, so the connection is refused and fetch
    // rejects.
    await expect(fetch(`${apart.origin}/`)).rejects.toThrow();
  });
});

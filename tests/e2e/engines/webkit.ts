/*
 * Starts an X server, then WebKitWebDriver on that display, then a MiniBrowser session through the
 * driver, and wraps the session as an EnginePage. The order matters: the driver takes the display
 * number from its environment, and the session needs the driver to be answering on its port.
 * Closing the page ends the session first and then both processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import type { EnginePage } from './engine_page';
import { findProgram } from './find_program';

// WebKitGTK, Safari's engine, as Debian ships it: MiniBrowser driven by
// WebKitWebDriver (selenium-webdriver speaks to it), on an X server of its own.
// MiniBrowser's window keeps its toolbar's width, so the page gets a window
// the engine itself opens at the size asked for.

function miniBrowserPath(): string {
  const lib = '/usr/lib';
  // The folder under /usr/lib is named for the machine's architecture, such as x86_64-linux-gnu,
  // so each one is tried. The full paths found go ahead of the bare name, which is looked up on
  // the PATH.
  const found = readdirSync(lib)
    .map((dir) => join(lib, dir, 'webkit2gtk-4.1/MiniBrowser'))
    .filter((path) => existsSync(path));
  return findProgram([...found, 'MiniBrowser'], 'MINIBROWSER_PATH', 'libwebkit2gtk-4.1-0');
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    // Port 0 lets the system pick the number. It is read while the server still listens and handed
    // on only after the close, so that the driver can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** An X server on the first free display; resolves to its number once it listens. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = findProgram(['Xvfb'], 'XVFB_PATH', 'xvfb');
  // With -displayfd, Xvfb picks a free display itself and writes its number to descriptor 3, the
  // fourth stdio entry: "99" and a newline become ":99".
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // This matters only until the display number arrives. Once the promise has resolved, the exit
    // that a later kill brings changes nothing.
    child.on('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    child.stdio[3]?.on('data', (data: Buffer) =>
      resolve({ display: `:${data.toString().trim()}`, process: child }),
    );
  });
}

async function driverListening(url: string): Promise<void> {
  // A refused connection counts as not ready instead of throwing. The 200 tries with 50 ms between
  // them allow at least 10 seconds.
  for (let tries = 0; tries < 200; tries++) {
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not answer');
}

export async function openWebKit(width: number, height: number): Promise<EnginePage> {
  const x = await startXvfb();
  const port = await freePort();
  const server = spawn(
    findProgram(['WebKitWebDriver'], 'WEBKIT_DRIVER_PATH', 'webkit2gtk-driver'),
    [`--port=${port}`],
    // In English, whatever the machine's own language.
    { env: { ...process.env, DISPLAY: x.display, LANGUAGE: 'en_US', LANG: 'en_US.UTF-8' }, stdio: 'ignore' },
  );
  const stop = () => {
    server.kill();
    x.process.kill();
  };
  let driver: WebDriver;
  let version: string;
  // Until the page is returned the caller has nothing to close, so a failure in here must stop
  // both processes itself.
  try {
    const url = `http://127.0.0.1:${port}`;
    await driverListening(url);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation', '--javascript-can-open-windows-automatically=true'],
        },
      })
      .build();
    const first = await driver.getWindowHandle();
    await driver.executeScript(`window.open('about:blank', '', 'width=${width},height=${height}')`);
    // The driver stays on its first window after the script opens another. The new one is known by
    // its handle differing from the first, and commands reach it only after the switch.
    const opened = (await driver.getAllWindowHandles()).find((handle) => handle !== first);
    if (!opened) throw new Error('WebKit opened no window');
    await driver.switchTo().window(opened);
    version = String((await driver.getCapabilities()).get('browserVersion'));
  } catch (error) {
    stop();
    throw error;
  }
  return {
    engine: `WebKitGTK ${version}`,
    goto: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    // WebDriver already runs the text as a function body, so `return` works unwrapped. That
    // function is not async: a body may return a promise but cannot use `await` itself.
    run: (body) => driver.executeScript(body),
    click: async (selector) => driver.findElement(By.css(selector)).click(),
    keys: (text) =>
      driver
        .actions()
        .sendKeys(text === 'Escape' ? Key.ESCAPE : text)
        .perform(),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: async () => {
      // A failed quit is swallowed so that the driver and the X server are still stopped.
      await driver.quit().catch(() => undefined);
      stop();
    },
  };
}

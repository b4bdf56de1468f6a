import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The X displays this runner may take, first free one first: :51 to :59 unless WEBKIT_DISPLAYS says otherwise. */
const [FIRST, LAST] = (process.env['WEBKIT_DISPLAYS'] ?? '51-59').split('-').map(Number);

/** Starts a virtual display for MiniBrowser (Xvfb) and stops it after the run. */
export default async function setup(): Promise<() => Promise<void>> {
  if (process.env['WEBKIT_DISPLAY']) return async () => undefined;
  let xvfb: ChildProcess | undefined;
  for (let number = FIRST; number <= LAST && !xvfb; number++) {
    if (existsSync(`/tmp/.X${number}-lock`)) continue;
    const started = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: 'ignore',
    });
    // Ready once its socket is there; gone at once if another run took the number first.
    for (let tries = 0; tries < 100 && started.exitCode === null; tries++) {
      if (existsSync(`/tmp/.X11-unix/X${number}`)) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (started.exitCode === null && existsSync(`/tmp/.X11-unix/X${number}`)) {
      xvfb = started;
      process.env['WEBKIT_DISPLAY'] = `:${number}`;
    } else {
      started.kill();
    }
  }
  if (!xvfb) throw new Error(`no free X display in :${FIRST}..:${LAST} for Xvfb`);
  return async () => {
    xvfb.kill();
  };
}

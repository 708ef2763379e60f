// Runs the Capacitor CLI on Node 20. The CLI's launcher refuses Node below 22
// by a version check alone; the commands we use (add, sync, copy) only copy
// files and write config, and run fine on Node 20 behind this entry.
// The CLI is kept non-interactive, so it never prompts and never sends usage
// data: sync must work offline and unattended.
process.env.CI ||= '1';
const { run } = await import('@capacitor/cli/dist/index.js');
await run();

import { logcat } from '../common/print_log';

// The web app can be open in two tabs at once, each reading a value, changing
// it and writing it back; one lock over every read-then-write keeps either
// from writing over what the other has just stored.

const lockName = 'fruit-buddies-store';

/** The holders in this page, one after another (where there are no Web Locks). */
let pageTurns: Promise<unknown> = Promise.resolve();

function inPageTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = pageTurns.then(work);
  pageTurns = turn.catch(() => undefined);
  return turn;
}

/** Runs `work` holding the store's lock: across the app's pages through Web Locks, else within this page. */
export function withStoreLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return inPageTurn(work);
  let started = false;
  const held = () => {
    started = true;
    return work();
  };
  return locks.request(lockName, held).catch((error: unknown) => {
    if (started) throw error;
    // A page that may not take locks (an opaque origin, say) still keeps its own turns.
    logcat(`storage lock not taken: ${error}`);
    return inPageTurn(work);
  });
}

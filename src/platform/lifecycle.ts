/*
 * Turns the platform's own signals into one stream of lifecycle states. The first subscription
 * hooks the sources, which then stay hooked: Capacitor's pause and resume in the Android app,
 * focus, blur and visibility events in a browser. Changes reach the listeners through `emit`,
 * which drops a repeat of the last state.
 */
import { isNativePlatform } from './native_platform';
import { logcat } from './print_log';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let last: AppLifecycleState | undefined;
let started = false;

function emit(state: AppLifecycleState): void {
  if (state === last) return;
  last = state;
  // Goes over a copy, so a listener may unsubscribe itself or others while it is called.
  for (const listener of [...listeners]) listener(state);
}

/** Into the background, through the states in between. */
function leave(): void {
  // `emit` compares with the last state only: a second call while paused would run through
  // 'inactive' and 'hidden' again.
  if (last === 'paused') return;
  emit('inactive');
  emit('hidden');
  emit('paused');
}

function browserState(): AppLifecycleState {
  if (document.hidden) return 'paused';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

function start(): void {
  started = true;
  if (isNativePlatform()) {
    last = 'resumed';
    import('@capacitor/app')
      .then(({ App }) =>
        Promise.all([App.addListener('pause', leave), App.addListener('resume', () => emit('resumed'))]),
      )
      .catch((error: unknown) => logcat(`the app's pause and resume not followed: ${error}`));
    return;
  }
  // Set without `emit`, so a new listener hears of the next change, not of the current state.
  last = browserState();
  window.addEventListener('blur', () => {
    // A blur that comes once the page is hidden must not turn 'paused' back into 'inactive'.
    if (!document.hidden) emit('inactive');
  });
  window.addEventListener('focus', () => {
    if (!document.hidden) emit('resumed');
  });
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) leave();
    else emit(document.hasFocus() ? 'resumed' : 'inactive');
  });
}

/**
 * Calls the listener on each change of the app's lifecycle state, never twice
 * in a row with the same state. Returns the function that unsubscribes it.
 */
export function onAppLifecycle(listener: Listener): () => void {
  if (!started) start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The hook lives in the core (app/core/useLatest.ts), which imports nothing of the screens; this
// name stays for the screens that import it from the UI kit.
export { useLatest } from '../../core/useLatest';

// Code fetched ahead of its first use, while the browser has nothing else to do: what sign-in
// leads to is fetched once the form is drawn, what Home's tabs open once Home is drawn. A first
// visit then draws at once instead of waiting for its scripts. Natively every module is in the one
// bundle and loading one only runs it, which is cheap in idle time too.
export type PrefetchStage = 'signInForm' | 'home';

const plans: Record<PrefetchStage, (() => unknown)[]> = { signInForm: [], home: [] };
const started = new Set<PrefetchStage>();

type IdleGlobal = { requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number };

// Idle time comes within this long even while the page stays busy.
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(work: () => void): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (idle) idle(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 1);
}

/** What to fetch once `stage` is drawn, in order. */
export function prefetchFor(stage: PrefetchStage, ...work: (() => unknown)[]): void {
  plans[stage].push(...work);
}

/**
 * `stage` has drawn: its plan runs once, one piece per idle moment, each after the one before
 * (later ones may need what earlier ones bring). A failed piece is left for its first use.
 */
export function stageDrawn(stage: PrefetchStage): void {
  if (started.has(stage)) return;
  started.add(stage);
  const queue = [...plans[stage]];
  const next = () => {
    const work = queue.shift();
    if (!work) return;
    whenIdle(() => {
      void Promise.resolve()
        .then(work)
        .catch(() => {})
        .then(next);
    });
  };
  next();
}

import type { SharedCodeModule } from './sharedCode.types';

/** The page names the shared script here (scripts/export-web.mjs writes it) instead of loading it. */
export const SHARED_CODE_META = 'brevane-shared-code';

let loaded = false;
let loading: Promise<void> | undefined;

export const loadSharedCode: SharedCodeModule['loadSharedCode'] = () => {
  if (loaded) return undefined;
  const src = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (!src) {
    // A build that loads it with the page (or has none).
    loaded = true;
    return undefined;
  }
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      loaded = true;
      resolve();
    };
    script.onerror = () => {
      // Forgotten, so the next attempt asks the server again.
      loading = undefined;
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
  return loading;
};

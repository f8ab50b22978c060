// The origin of the page the app runs in. A phone has none (a development build's polyfilled
// `location` is the bundler's, not a server of the app's).
export const pageOrigin = (): string | undefined => undefined;

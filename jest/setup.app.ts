// Nothing global yet: tests that need the server start their own sandbox (app/testing/sandbox.ts).
export {};

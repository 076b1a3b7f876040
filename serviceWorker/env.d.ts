// The build settings the bundler writes into the worker (scripts/serviceWorker.mjs).
declare const process: { env: { EXPO_PUBLIC_API_URL?: string; NODE_ENV?: string } };

// `npm run build:web`: a fresh web build in dist/, made exactly as the browser tests and
// `npm start` make theirs.
import { ensureWebBuild } from './webBuild.mjs';

await ensureWebBuild({ force: true });

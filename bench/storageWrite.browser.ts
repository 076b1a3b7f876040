// The storage benchmark's entry in Chromium: bundled by storageWrite.bench.node.ts.
import { storageWriteRows } from './storageWrite';

(globalThis as { storageWriteRows?: () => ReturnType<typeof storageWriteRows> }).storageWriteRows =
  () => storageWriteRows(crypto);

// The parts of valibot the app uses, and the one place it imports them from. Metro keeps whole any
// module it bundles, so the web build bundles valibot as esbuild cuts it down to these parts
// (scripts/valibotParts.js); the app's code and its tests see the library itself.
export {
  array,
  boolean,
  custom,
  fallback,
  finite,
  getDefault,
  getFallback,
  is,
  looseObject,
  nonEmpty,
  nullable,
  number,
  optional,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type {
  BaseIssue,
  Config,
  GenericSchema,
  OutputDataset,
  InferOutput,
  LooseObjectSchema,
  ObjectEntries,
} from 'valibot';

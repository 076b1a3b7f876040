// The app's entry point; start-up lives in src/app/index.ts.
import './src/app/index';

// React's renderer as an ES module of the app's. The entry loads it through this module
// rather than the renderer's own CommonJS one, whose import would need the bundler's
// helpers in a file of their own, imported by the entry before anything else could run.
export { createRoot, hydrateRoot } from 'react-dom/client';

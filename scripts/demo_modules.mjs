// Loads a module of the demo backend in Node, compiled by Vite as the demo build compiles it.
import { createServer } from 'vite';

/**
 * The module at `path` (from the project root `root`, as "/mock/server/http_server.ts"), and
 * how to close the compiler, which must stay open while the module may still import (the demo
 * pictures are imported when first asked for).
 */
export async function loadDemoModule(root, path) {
  // A dev server sets NODE_ENV for the whole process; builds started after it must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createServer({
    root,
    mode: 'demo',
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  try {
    return { module: await vite.ssrLoadModule(path), close: () => vite.close() };
  } catch (error) {
    await vite.close();
    throw error;
  }
}

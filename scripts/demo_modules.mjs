// Loads a module of the demo backend in Node, compiled by Vite as the demo build compiles it.
import { createServer } from 'vite';

/**
 * The module at `path` (from the project root `root`, as "/mock/server/http_server.ts"), and
 * how to close the compiler, which must stay open while the module may still import (the demo
 * pictures are imported when first asked for).
 */
export async function loadDemoModule(root, path) {
  const vite = await createServer({
    root,
    mode: 'demo',
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return { module: await vite.ssrLoadModule(path), close: () => vite.close() };
  } catch (error) {
    await vite.close();
    throw error;
  }
}

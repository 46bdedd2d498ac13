import path from 'node:path';
import { startDemoSite } from './server';

// Starts the demo site on its fixed port, serving the built web app from dist/.
const port = Number(process.env.DEMO_PORT ?? 8470);
const staticDir = path.resolve(process.env.DEMO_STATIC ?? 'dist');

startDemoSite({ port, staticDir })
  .then((site) => {
    console.log(`Demo site and app: ${site.url}/`);
  })
  .catch((e) => {
    console.error('The demo site could not start:', e);
    process.exit(1);
  });

import path from 'node:path';
import { demoMember } from './routes/auth';
import { startDemoSite } from './server';

// Starts the demo site on its fixed port, serving the built web app from dist/.
const port = Number(process.env.DEMO_PORT ?? 8470);
const staticDir = path.resolve(process.env.DEMO_STATIC ?? 'dist');

startDemoSite({ port, staticDir })
  .then((site) => {
    const member = demoMember();
    console.log(`Demo site and app: ${site.url}/`);
    // The demo member's sign-in is the build's test account (the login form's prefill), public
    // by design and printed so that it can be typed.
    // eslint-disable-next-line no-restricted-syntax -- see above
    console.log(`Demo member sign-in: ${member.email} / ${member.password}`);
  })
  .catch((e) => {
    console.error('The demo site could not start:', e);
    process.exit(1);
  });

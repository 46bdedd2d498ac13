import path from 'node:path';
import {
  authBag,
  boMember,
  demoMember,
  manyRoomsMember,
  smsMember,
  twoStepMember,
} from './routes/auth';
import { MANY_ROOMS_COUNT, MANY_ROOMS_USER_ID } from './chat/fixtures';
import { demoChatKindOf } from './routes/messengerSettings';
import { startDemoSite } from './server';
import { servicePortsFromEnv } from './servicePorts';

// Starts the demo site on the address `./run start` built the app for (127.0.0.1:8470 unless
// told otherwise), serving the built web app from dist/.
const port = Number(process.env.DEMO_PORT ?? 8470);
const host = process.env.DEMO_HOST || undefined;
const staticDir = path.resolve(process.env.DEMO_STATIC ?? 'dist');
// The services the site's settings name, each at its offset above the site's port unless the
// environment says otherwise (demo-site/servicePorts.json).
const servicePorts = servicePortsFromEnv(process.env);
// The chat the site's settings name: DEMO_CHAT=nodejs|firebase|quillbox (the chat server by default).
const chat = demoChatKindOf(process.env.DEMO_CHAT);

startDemoSite({ port, host, staticDir, servicePorts, chat })
  .then((site) => {
    const member = demoMember();
    const bag = authBag(site.state);
    console.log(`Demo site and app: ${site.url}/`);
    console.log(`The site's web pages (its second origin): ${site.pagesUrl}/`);
    console.log(`Chat server (REST under /api/v1/, DDP at /websocket): ${site.chat.url}/`);
    console.log(`Room document service (JSON over a WebSocket): ${site.realtime.url}`);
    console.log(`Messenger socket server (socket.io at ${site.socket.path}): ${site.socket.url}`);
    console.log(`Chat named by the site's settings (DEMO_CHAT): ${chat}`);
    console.log(
      `Streaming service (REST under /video/v1/, ingest under /app/, playback): ${site.streaming.url}/`,
    );
    console.log(`Payment service (live and sandbox): ${site.payment.url}/`);
    console.log(`Store (in-app purchases): ${site.store.url}/`);
    console.log(`Ads service: ${site.ads.url}/`);
    // The demo members' sign-ins and this run's verification codes are public by design: the
    // build's test account is the login form's prefill, and the codes stand for a text message
    // and an authenticator app that a demo has not got.
    /* eslint-disable no-restricted-syntax -- see above */
    console.log(`Demo member sign-in: ${member.email} / ${member.password}`);
    console.log(
      `Member with SMS verification: ${smsMember().email} / ${smsMember().password}, texted code ${bag.smsCode}`,
    );
    console.log(
      `Member with 2-step verification: ${twoStepMember().email} / ${twoStepMember().password}, authenticator code ${bag.twoStepCode}`,
    );
    const many = site.chat.data.users.get(MANY_ROOMS_USER_ID);
    if (many) {
      console.log(
        `Member in ${MANY_ROOMS_COUNT} chat rooms: ${manyRoomsMember().email} / ${manyRoomsMember().password} (chat user ${many.username})`,
      );
    }
    console.log(`Messenger partner sign-in: ${boMember().email} / ${boMember().password}`);
    /* eslint-enable no-restricted-syntax */
  })
  .catch((e) => {
    console.error('The demo site could not start:', e);
    process.exit(1);
  });

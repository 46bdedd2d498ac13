import { EnhanceSocketController } from '@modules/message/socket/SocketController';
import { EnhanceFirebaseController } from '@modules/message/firebase/EnhanceFirebaseController';

/** The older messenger's transports: each works only for the chat the site names. */
export function ChatTransports() {
  return (
    <>
      <EnhanceSocketController />
      <EnhanceFirebaseController />
    </>
  );
}

import '@theme/fonts/glyphwise.css';
import './prepareApp';
import { isOnline } from '@core/kernel/invariant';
import { ErrorHandler } from '@core/kernel/errors';
import { requestGuestTokenAhead } from '@modules/auth';
import { moduleTable } from './moduleTable';
import {
  loadSignedInTreeForStoredSession,
  loadSignInStackUnlessMember,
} from './start/loadSignedInTree';
import { startSessionAhead } from './start/sessionAhead';
import { askSignedInStartAhead } from './start/signedInStartAhead';

// The store's connectivity question goes out first; the store joins the answer under way. So
// does a first start's guest-token request, which the session check takes once the phone is
// found online.
void isOnline();
void requestGuestTokenAhead();
// With a member's session stored, the session check's request, the settings and the first
// page of the list the home screen shows go out beside it, with the stored token.
void askSignedInStartAhead(moduleTable.flatMap((record) => record.firstPageAhead ?? []));
// The store, the session check and the settings load run while the renderer's file still
// compiles, and the sign-in screens' code comes in meanwhile, or with a member's session stored
// the signed-in tree's alone.
startSessionAhead();
void loadSignedInTreeForStoredSession();
loadSignInStackUnlessMember();

// On the web nothing native starts the registered root component, so the page does, once the
// renderer's file is in.
import('./mountRoot')
  .then(({ mountRoot }) => mountRoot(document.getElementById('root')))
  .catch((error: unknown) => ErrorHandler.handleError(error));

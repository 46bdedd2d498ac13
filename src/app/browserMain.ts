import { AppRegistry } from 'react-native';
import '../theme/fonts/glyphwise.css';
import './index';
import { isOnline } from '../modules/core/kernel/invariant';
import { requestGuestTokenAhead } from '../modules/auth';

// The store's connectivity question goes out before the first view is drawn; the store joins
// the answer under way. So does a first start's guest-token request, which the session check
// takes once the phone is found online.
void isOnline();
void requestGuestTokenAhead();

// On the web nothing native starts the registered root component, so the page does.
AppRegistry.runApplication('Mobile', { rootTag: document.getElementById('root') });

import { AppRegistry } from 'react-native';
import '../theme/fonts/glyphwise.css';
import './index';

// On the web nothing native starts the registered root component, so the page does.
AppRegistry.runApplication('Mobile', { rootTag: document.getElementById('root') });

import { AppRegistry } from 'react-native';
import AppView from './modules/core/AppView';

// The platform starts the component registered under this name.
AppRegistry.registerComponent('Mobile', () => AppView);

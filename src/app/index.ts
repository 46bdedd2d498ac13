import { AppRegistry } from 'react-native';
import './prepareApp';
import MainComponent from './AppView';

// The platform starts the component registered under this name.
AppRegistry.registerComponent('Mobile', () => MainComponent);

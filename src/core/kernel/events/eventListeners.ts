import { EventEmitter } from './EventEmitter';

// The app-wide bus, alive for the whole process.
export const eventListeners = new EventEmitter();

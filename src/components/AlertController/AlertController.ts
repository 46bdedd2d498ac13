import { AlertManager } from './AlertManager';

/** The app's one alert controller, alive for the whole run. */
export const AlertController = new AlertManager();

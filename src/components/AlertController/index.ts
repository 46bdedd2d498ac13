export { AlertController } from './AlertController';
export { AlertManager } from './AlertManager';
export type { AlertConfig, ConfirmConfig, PromptConfig } from './AlertManager';

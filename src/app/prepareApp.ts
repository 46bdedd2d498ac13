import { AsyncStorageHelper } from '@core/kernel/native';
import { interactionQueue } from '@platform/interactions';
import { touchTaps } from '@platform/touchTaps';
import { getPushService } from '@platform/push';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { registerPlaybackService } from '@modules/music/registerPlaybackService';
import { registerStickerKeyboard } from '@modules/sticker/registerStickerKeyboard';
import { composeApp } from './composeApp';

// Presses that wait for running interactions answer once those end, not at the browser's next
// idle moment, which a busy page can put off for seconds. Set before anything can queue work.
interactionQueue.runOnTasks();

// A finger's tap is one press, as on a phone: the browser's copy of the tap as mouse events and
// a click never presses what the tap itself brought up under the finger (a sheet's backdrop).
touchTaps.onePressPerTap();

// The layers are wired before any of them runs.
composeApp();

// No timing or counting output in the console: the app keeps no log.
const quiet = () => undefined;
for (const name of ['time', 'timeLog', 'timeEnd', 'count', 'countReset'] as const) {
  (console as unknown as Record<string, unknown>)[name] = quiet;
}

// Push messages that arrive in the background need no work here: the notification is shown by
// the system and a tap on it reaches the running app.
getPushService().setBackgroundMessageHandler(async () => undefined);

// The lock-screen and headset controls reach the music player once the first screen is
// drawn: nothing plays before it.
void whenFirstScreenDrawn().then(registerPlaybackService);

// The platform creates the sticker keyboard by name under a comment's text input.
registerStickerKeyboard();

AsyncStorageHelper.setup();

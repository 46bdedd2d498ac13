export { FAKE_TIMERS, enableRealAnimations } from './realAnimations';

export { advance } from './advance';
export { FAKE_TIMERS, enableRealAnimations } from './realAnimations';

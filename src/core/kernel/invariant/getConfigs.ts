import { Configs } from '../native';

/** The build configuration. */
export function getConfigs(): typeof Configs {
  return Configs;
}

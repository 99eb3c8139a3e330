import { FireConfig } from '@/config/fire_config';

/** Application-wide static values, set once at start. */
export class AppConfig {
  /** Read at start-up, before the first screen; never changes afterwards. */
  static fireConfig: FireConfig = new FireConfig();
}

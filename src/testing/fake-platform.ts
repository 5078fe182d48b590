import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

/** Ionic's platform service under a chosen operating system. */
export function fakePlatform(os: 'android' | 'ios' | 'desktop'): Partial<Platform> {
  return {
    is: ((name: string) => name === os) as Platform['is'],
    ready: () => Promise.resolve('dom'),
    backButton: new Subject() as Platform['backButton'],
  };
}

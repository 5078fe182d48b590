// `npm run bench` and `npm run screenshots` build the app as the end-to-end suites do.
import { buildApp } from './support/build-app';

buildApp();

// expo's own set-up comes first: it installs the bundler's loader of the files fetched on demand
// and the runtime's web polyfills, which nothing else of the first load is bound to bring
import 'expo';
// then: every file fetched on demand from here on comes with the shared one
import '@/app/sharedChunk';
import { startApp } from '@/app/start';

startApp();

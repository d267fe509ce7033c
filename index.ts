// first: every file fetched on demand from here on comes with the shared one
import '@/app/sharedChunk';
import { startApp } from '@/app/start';

startApp();

// Native apps ship one bundle: there is no shared file to load with the on-demand ones (see
// sharedChunk.web.ts).
export {};

/** The meta tag of index.html that names the web export's shared file (see sharedChunk.web.ts). */
export const SHARED_CHUNK_META = 'quorvel-shared-chunk';

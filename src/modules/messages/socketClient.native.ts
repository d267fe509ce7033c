import * as client from 'socket.io-client';

/** Native ships one bundle: the socket client is in it already. */
export const loadSocketClient = async (): Promise<typeof client> => client;

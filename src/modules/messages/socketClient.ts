/** On web the socket client is a file of its own, fetched with the first conversation. */
export const loadSocketClient = () => import('socket.io-client');

import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account';

/** Every route group of the API, mounted under the API path. */
export async function apiRoutes(app: FastifyInstance) {
  await app.register(accountRoutes);
}

import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account';
import { commerceRoutes } from './commerce';
import { feedRoutes } from './feed';
import { homeRoutes } from './home';
import { identityApiRoutes } from './identity';
import { partnerApiRoutes } from './partners';
import { messagesRoutes } from './messages';
import { paymentsRoutes } from './payments';
import { schoolLifeRoutes } from './schoolLife';
import { vandrelRoutes } from './vandrel';

/** Every route group of the API, mounted under the API path. */
export async function apiRoutes(app: FastifyInstance) {
  await app.register(accountRoutes);
  await app.register(identityApiRoutes);
  await app.register(partnerApiRoutes);
  await app.register(homeRoutes);
  await app.register(feedRoutes);
  await app.register(messagesRoutes);
  await app.register(paymentsRoutes);
  await app.register(commerceRoutes);
  await app.register(schoolLifeRoutes);
  await app.register(vandrelRoutes);
}

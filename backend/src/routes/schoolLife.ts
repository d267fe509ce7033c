import type { FastifyInstance } from 'fastify';

export async function schoolLifeRoutes(_app: FastifyInstance) {}

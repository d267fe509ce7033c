/*
 * Serves a charge's billet as a generated PDF download: after the student check it finds the
 * charge by code, then builds the PDF from its code and description, and the headers keep it out
 * of caches.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { db } from '../db';
import { ApiFailure } from '../jsonapi';
import { pdfOf } from '../servedFiles';

type Params = { studentId: string; billetCode: string };

const records = (): any[] => (db.state as Record<string, any>).paymentsVandrelRecords;

/** The billet of one of the student's Vandrel charges, as the school-management system hands it out. */
export async function vandrelRoutes(app: FastifyInstance) {
  app.get<{ Params: Params }>('/students/:studentId/vandrel/financial_records/:billetCode/billet.pdf', async (request, reply) => {
    const { studentId, billetCode } = request.params;
    requireStudent(request, studentId);
    const found = records().find(
      (r) => r.studentId === studentId && r.attributes.billetAvailable && r.attributes.billetCode === billetCode,
    );
    if (!found) throw new ApiFailure(404, 'not_found', 'Boleto não encontrado.');
    return reply
      .header('cache-control', 'private, no-store')
      .header('content-disposition', 'attachment; filename="billet.pdf"')
      .type('application/pdf')
      .send(pdfOf(`Boleto ${found.attributes.billetCode} - ${found.attributes.description}`));
  });
}

/*
 * Answers a student's requests about extra courses and shop offers: browsing, reading a contract,
 * enrolling, joining a waitlist, cancelling and seeing the week's classes. A handler first calls
 * requireStudent, then finds its rows in db.state through small accessors and turns them into
 * documents. Course offers hold the seat count, while orders and waitlist entries are separate
 * rows that point at an offer and a student; enrolling changes all three, after its refusals have
 * passed. Flags such as canRegistrate and waitlist are not stored by these handlers but worked out
 * for each answer, so they depend on the student asking and on the school's current day.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import { addDays, schoolToday, weekDayOf } from '../commerceDates';
import { db } from '../db';
import { ApiFailure, document, paginate, record, relation, relationList, type ApiRecord } from '../jsonapi';

type Params = { studentId: string; offerId: string; offerOrderId: string; paymentPlanId: string };

/**
 * Indexed by the number weekDayOf gives, so the order matters: index 0 has to be Sunday. The names
 * must also match the weekDay text of the stored schedules.
 */
const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const CANCEL_REASONS = ['time_conflict', 'out_of_budget', 'personal_reason', 'others'];
/**
 * An order in one of these states blocks a second enrolment in the course, counts in time
 * conflicts and can be cancelled. 'canceling' is left out, so a student who cancels may enrol
 * again.
 */
const ACTIVE_ORDER = ['enrolling', 'enrolled', 'face_to_face'];
const SORTS = ['most_available_slots', 'less_available_slots', 'close_date_limit', 'long_date_limit'];

/**
 * Read through a function on each use rather than kept in a constant, so a db.state that has been
 * replaced is picked up at the next call.
 */
const state = () => db.state as Record<string, any>;
const offers = (): any[] => state().coursesOffers;
const schedules = (): any[] => state().coursesSchedules;
const plans = (): any[] => state().coursesPaymentPlans;
const courseOrders = (): any[] => state().coursesOrders;
const waitlists = (): any[] => state().coursesWaitlists;

function studentOf(studentId: string) {
  return (db.state.students as any[]).find((s) => s.id === studentId);
}

/**
 * An unknown student has no classrooms, which makes visibleOffers return an empty list instead of
 * failing.
 */
function classroomsOf(studentId: string): number[] {
  return studentOf(studentId)?.attributes.classroomIds ?? [];
}

/**
 * Reads a filter sent as `name[]` or as plain `name`; the bracketed form wins when both are there.
 * One value becomes a list of one and empty texts are dropped, so `week_days=` gives an empty
 * list, which the offer list takes as no filter.
 */
function listQueryValues(query: Record<string, unknown>, name: string): string[] {
  const value = query[`${name}[]`] ?? query[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String).filter(Boolean);
}

/**
 * The ids are compared strictly, so callers pass the id of an offer already found rather than the
 * raw path value.
 */
function activeOrderOf(studentId: string, offerId: string) {
  return courseOrders().find((o) => o.studentId === studentId && o.offerId === offerId && ACTIVE_ORDER.includes(o.status));
}

/**
 * Merges what the offer stores with what holds for this student today. With 20 slots and 20
 * enrolled the offer is full: canRegistrate is false and hasWaitlist follows waitlistEnabled. With
 * 19 enrolled it is the other way round, provided the date and the student's own orders allow it.
 */
function offerAttributes(offer: any, studentId: string) {
  const a = offer.attributes;
  // An offer with 0 slots does not count as full, so it gets no waitlist.
  const full = a.slots > 0 && a.enrolled >= a.slots;
  const onWaitlist = waitlists().some((w) => w.offerId === offer.id && w.studentId === studentId);
  const headquarter = state().coursesStudentInfo[studentId]?.headquarterId;
  // The stored attributes come first so that the computed flags win over stored ones of the same
  // name. The result is a new object, which leaves the offer in the store as it was. The date test
  // includes the limit itself: enrolment is still open on that day.
  return {
    ...a,
    sameHeadquarter: headquarter === offer.headquarterId,
    hasWaitlist: full && offer.waitlistEnabled,
    waitlist: onWaitlist,
    canRegistrate: a.slots > a.enrolled && a.dateLimit >= schoolToday() && !activeOrderOf(studentId, offer.id),
  };
}

function scheduleRecord(schedule: any): ApiRecord {
  return record(schedule.id, 'offerSchedule', schedule.attributes);
}

function offerSchedules(offerId: string) {
  return schedules().filter((s) => s.offerId === offerId);
}

/**
 * The relation carries schedule ids alone. Whoever builds the document decides where the full
 * schedules go: offer documents put them in `included`, order documents inside the order's
 * attributes.
 */
function offerRecord(offer: any, studentId: string): ApiRecord {
  return record(offer.id, 'offer', offerAttributes(offer, studentId), {
    offerSchedules: relationList('offerSchedule', offerSchedules(offer.id).map((s) => s.id)),
  });
}

/**
 * Sharing one classroom with the student is enough for an offer to be seen.
 */
function visibleOffers(studentId: string) {
  const classrooms = classroomsOf(studentId);
  return offers().filter((o) => o.classroomIds.some((id: number) => classrooms.includes(id)));
}

/**
 * An offer outside the student's classrooms gives the same 404 as one that does not exist.
 * Handlers that start from this lookup therefore need no visibility check of their own.
 */
function findOffer(studentId: string, offerId: string) {
  const offer = visibleOffers(studentId).find((o) => o.id === String(offerId));
  if (!offer) throw new ApiFailure(404, 'not_found', 'Curso não encontrado.');
  return offer;
}

/**
 * Pages first and then gathers the schedules of the offers on that page, so `included` does not
 * grow with the whole list. The extra meta is spread last and would replace a paging value of the
 * same name.
 */
function offerListDocument(list: any[], studentId: string, query: Record<string, unknown>, meta: Record<string, unknown> = {}) {
  const page = paginate(list, query, 10);
  const ids = new Set<string>();
  page.slice.forEach((o) => offerSchedules(o.id).forEach((s) => ids.add(s.id)));
  return document(
    page.slice.map((o) => offerRecord(o, studentId)),
    { included: schedules().filter((s) => ids.has(s.id)).map(scheduleRecord), meta: { ...page.meta, ...meta } },
  );
}

function planRecord(plan: any): ApiRecord {
  return record(plan.id, 'activeOfferPaymentPlan', plan.attributes);
}

function offerDetailsDocument(offer: any, studentId: string) {
  return document(offerRecord(offer, studentId), {
    included: [...offerSchedules(offer.id).map(scheduleRecord), ...plans().filter((p) => p.offerId === offer.id).map(planRecord)],
  });
}

/**
 * The schedules and the chosen plan travel inside the attributes, not in `included`. If the plan
 * can no longer be found, selectedPaymentPlan.data is null and the order is still shown.
 */
function courseOrderRecord(order: any): ApiRecord {
  const plan = plans().find((p) => p.id === order.paymentPlanId);
  return record(
    order.id,
    'offerOrder',
    {
      status: order.status,
      createdAt: order.createdAt,
      cancelReason: order.cancelReason ?? null,
      offerSchedules: { data: offerSchedules(order.offerId).map(scheduleRecord) },
      selectedPaymentPlan: { data: plan ? { id: plan.id, attributes: plan.attributes } : null },
    },
    { offer: relation('offer', order.offerId) },
  );
}

/**
 * Two orders for the same course share one included offer. Offers are looked up in the whole
 * store, not through visibleOffers, so an order keeps its course after the student changes
 * classroom; an offer that is gone is dropped from `included`.
 */
function courseOrdersDocument(list: any[], studentId: string, meta?: Record<string, unknown>) {
  const offerIds = [...new Set(list.map((o) => o.offerId))];
  const included = offerIds.map((id) => offers().find((o) => o.id === id)).filter(Boolean).map((o) => offerRecord(o, studentId));
  return document(list.map(courseOrderRecord), { included, meta });
}

/**
 * Another student's order is reported as not found, just like an unknown id.
 */
function findCourseOrder(studentId: string, offerOrderId: string) {
  const order = courseOrders().find((o) => o.id === String(offerOrderId) && o.studentId === studentId);
  if (!order) throw new ApiFailure(404, 'not_found', 'Matrícula não encontrada.');
  return order;
}

/**
 * Turns '14:30' into 870, so that times compare as numbers. As text, '9:00' would come after
 * '10:00'.
 */
function minutes(time: string) {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** The first of the student's active courses whose class times overlap those of the offer. */
function conflictOf(studentId: string, offer: any) {
  const wanted = offerSchedules(offer.id);
  for (const order of courseOrders().filter((o) => o.studentId === studentId && ACTIVE_ORDER.includes(o.status))) {
    // Two classes clash when they fall on the same weekday and each starts before the other ends.
    // 14:30–15:30 against 14:00–15:00 clashes, since 870 < 900 and 840 < 930. A class from 15:00
    // after one ending at 15:00 does not, because 900 < 900 is false.
    const clash = offerSchedules(order.offerId).some((taken) =>
      wanted.some(
        (s) =>
          s.attributes.weekDay === taken.attributes.weekDay &&
          minutes(s.attributes.startAt) < minutes(taken.attributes.endAt) &&
          minutes(taken.attributes.startAt) < minutes(s.attributes.endAt),
      ),
    );
    if (clash) return offers().find((o) => o.id === order.offerId);
  }
  return null;
}

/**
 * Any order other than the three named ones, 'most_available_slots' included, ends in the last
 * branch: most free seats first. Dates are compared as text, which follows the calendar for dates
 * written year first.
 */
function sortOffers(list: any[], order: string) {
  const free = (o: any) => o.attributes.slots - o.attributes.enrolled;
  // sort works in place, so a copy keeps the caller's list in its own order.
  const sorted = [...list];
  if (order === 'less_available_slots') sorted.sort((a, b) => free(a) - free(b));
  else if (order === 'close_date_limit') sorted.sort((a, b) => a.attributes.dateLimit.localeCompare(b.attributes.dateLimit));
  else if (order === 'long_date_limit') sorted.sort((a, b) => b.attributes.dateLimit.localeCompare(a.attributes.dateLimit));
  else sorted.sort((a, b) => free(b) - free(a));
  return sorted;
}

/**
 * Shop offers name their classrooms as relationship records, unlike course offers with their
 * classroomIds. The record ids are turned into numbers to match the student's list.
 */
function shopOfferVisible(offer: any, studentId: string) {
  const classrooms = classroomsOf(studentId);
  return offer.relationships.classrooms.data.some((c: any) => classrooms.includes(Number(c.id)));
}

/**
 * Fixed paths such as `offers/highlights` and `offer_orders/timesheet` share a level with
 * `:offerId` and `:offerOrderId`. Fastify's router prefers a fixed segment over a parameter, so
 * they are reached whatever the order of registration.
 */
export async function commerceRoutes(app: FastifyInstance) {
  app.get<{ Params: Params; Querystring: Record<string, unknown> }>('/students/:studentId/offers', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const query = request.query;
    // A title sent twice arrives as an array and is ignored here. Lower-casing evens out capitals
    // but not accents: 'matematica' does not find 'Matemática'.
    const title = typeof query.title === 'string' ? query.title.trim().toLocaleLowerCase('pt-BR') : '';
    // Text that is no number becomes NaN, which equals no category id. A filter made up of such
    // values therefore finds nothing instead of being dropped.
    const categories = listQueryValues(query, 'category_ids').map(Number);
    const weekDays = listQueryValues(query, 'week_days');
    const order = SORTS.includes(String(query.order)) ? String(query.order) : 'most_available_slots';
    // The three filters must all hold, while inside the category and weekday lists one match is
    // enough: asking for monday and friday keeps a course that meets on either day.
    const list = visibleOffers(studentId).filter(
      (o) =>
        (!title || o.attributes.title.toLocaleLowerCase('pt-BR').includes(title)) &&
        (categories.length === 0 || categories.includes(o.categoryId)) &&
        (weekDays.length === 0 || offerSchedules(o.id).some((s) => weekDays.includes(s.attributes.weekDay))),
    );
    return offerListDocument(sortOffers(list, order), studentId, query, { categories: state().coursesCategories });
  });

  app.get<{ Params: Params }>('/students/:studentId/offers/highlights', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const list = visibleOffers(studentId).filter((o) => o.highlight);
    // Asks for a page as long as the list, so that the highlights come together instead of ten at
    // a time. The minimum of 1 avoids a page size of 0 when there are none.
    return offerListDocument(list, studentId, { perPage: String(Math.max(1, list.length)) });
  });

  app.get<{ Params: Params }>('/students/:studentId/offers/:offerId', async (request) => {
    const { studentId, offerId } = request.params;
    requireStudent(request, studentId);
    return offerDetailsDocument(findOffer(studentId, offerId), studentId);
  });

  app.get<{ Params: Params }>(
    '/students/:studentId/offer_payment_plans/:paymentPlanId/offers/:offerId/current_contract',
    async (request) => {
      const { studentId, offerId, paymentPlanId } = request.params;
      requireStudent(request, studentId);
      const offer = findOffer(studentId, offerId);
      // The plan must belong to this offer; the id of another course's plan ends in the 404 below.
      const plan = plans().find((p) => p.id === String(paymentPlanId) && p.offerId === offer.id);
      if (!plan) throw new ApiFailure(404, 'not_found', 'Plano de pagamento não encontrado.');
      const days = offerSchedules(offer.id).map((s) => s.attributes.weekDay);
      const dayNames: Record<string, string> = {
        sunday: 'Domingo',
        monday: 'Segunda-feira',
        tuesday: 'Terça-feira',
        wednesday: 'Quarta-feira',
        thursday: 'Quinta-feira',
        friday: 'Sexta-feira',
        saturday: 'Sábado',
      };
      // The contract is put together on request and has no row of its own, so its id joins the
      // offer's and the plan's. A weekday without a translation is shown as stored.
      return document(
        record(`${offer.id}-${plan.id}`, 'offerContract', {
          studentLegacyId: state().coursesStudentInfo[studentId]?.legacyId ?? studentId,
          studentName: studentOf(studentId)?.attributes.name,
          offerTitle: offer.attributes.title,
          daysOfWeek: days.map((d) => dayNames[d] ?? d).join(', '),
          paymentPlanName: plan.attributes.name,
          paymentParcels: plan.attributes.parcels,
          body: state().coursesContractBody,
        }),
      );
    },
  );

  app.post<{ Params: Params; Body: { offerPaymentPlanId?: unknown } }>(
    '/students/:studentId/offers/:offerId/offer_orders',
    { schema: { body: { type: 'object', properties: { offerPaymentPlanId: { anyOf: [{ type: 'string' }, { type: 'number' }] } } } } },
    async (request, reply) => {
      const { studentId, offerId } = request.params;
      requireStudent(request, studentId);
      // The refusals run from here down to the time conflict and nothing is written before they
      // have passed, so a refused enrolment leaves seats, orders and waitlist untouched.
      const offer = findOffer(studentId, offerId);
      // The id may arrive as text or as a number, and String makes both comparable with the stored
      // id. A missing one matches no plan and is refused.
      const plan = plans().find((p) => p.id === String(request.body?.offerPaymentPlanId ?? '') && p.offerId === offer.id);
      if (!plan) throw new ApiFailure(422, 'invalid_payment_plan', 'Escolha um plano de pagamento deste curso.');
      // Tested before the seats, so a student already in a full course is told about the enrolment
      // and not about missing places.
      if (activeOrderOf(studentId, offer.id)) throw new ApiFailure(422, 'already_enrolled', 'O aluno já está matriculado neste curso.');
      const a = offer.attributes;
      if (a.dateLimit < schoolToday()) throw new ApiFailure(422, 'enrollment_closed', 'O prazo de matrícula deste curso terminou.');
      // 0 slots with 0 enrolled marks a course that gathers interest and has no seat limit. The
      // count must stay at 0 for this to hold: raised to 1, the next student would meet 1 >= 0 and
      // be refused.
      const interestList = a.slots === 0 && a.enrolled === 0;
      if (!interestList && a.enrolled >= a.slots) throw new ApiFailure(422, 'no_slots', 'Este curso não tem mais vagas.');
      const clash = conflictOf(studentId, offer);
      if (clash) {
        const description = `O horário deste curso coincide com o de ${clash.attributes.title}.`;
        // Sent by hand because the body carries the additional offerConflict field and has
        // `errors` as a single object.
        return reply.code(422).send({ errors: { status: 422, title: 'offer_conflict', description, offerConflict: description } });
      }
      // 'enrolling' is already an active state, so sending the same request again is refused as
      // already enrolled.
      const order = { id: db.newId(), studentId, offerId: offer.id, paymentPlanId: plan.id, status: 'enrolling', createdAt: new Date().toISOString() };
      courseOrders().push(order);
      // Changes the stored offer itself: with 20 slots, going from 19 to 20 makes the next request
      // fail with no_slots.
      if (!interestList) a.enrolled += 1;
      // A student who gets a place leaves the course's waitlist. Not having been on it is the
      // ordinary case.
      const index = waitlists().findIndex((w) => w.offerId === offer.id && w.studentId === studentId);
      if (index !== -1) waitlists().splice(index, 1);
      return courseOrdersDocument([order], studentId);
    },
  );

  app.post<{ Params: Params }>('/students/:studentId/offers/:offerId/add_to_waitlist', async (request) => {
    const { studentId, offerId } = request.params;
    requireStudent(request, studentId);
    const offer = findOffer(studentId, offerId);
    const attributes = offerAttributes(offer, studentId);
    if (!attributes.hasWaitlist) throw new ApiFailure(422, 'no_waitlist', 'Este curso ainda tem vagas ou não tem lista de espera.');
    // Asking twice adds no second entry. The answer is built after the push, so it already shows
    // the student as waiting.
    if (!attributes.waitlist) waitlists().push({ offerId: offer.id, studentId, createdAt: new Date().toISOString() });
    return offerDetailsDocument(offer, studentId);
  });

  app.get<{ Params: Params; Querystring: Record<string, unknown> }>('/students/:studentId/offer_orders', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    // filter returns a new array, so sorting newest first does not reorder the stored orders.
    const list = courseOrders()
      .filter((o) => o.studentId === studentId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const { slice, meta } = paginate(list, request.query, 10);
    return courseOrdersDocument(slice, studentId, meta);
  });

  app.get<{ Params: Params }>('/students/:studentId/offer_orders/today_activities', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const today = WEEK_DAYS[weekDayOf(schoolToday())];
    // Narrower than ACTIVE_ORDER: an order still 'enrolling' brings no classes yet. The timesheet
    // below uses the same two states.
    const list = courseOrders().filter(
      (o) =>
        o.studentId === studentId &&
        ['enrolled', 'face_to_face'].includes(o.status) &&
        offerSchedules(o.offerId).some((s) => s.attributes.weekDay === today),
    );
    return courseOrdersDocument(list, studentId);
  });

  app.get<{ Params: Params }>('/students/:studentId/offer_orders/timesheet', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const active = courseOrders().filter((o) => o.studentId === studentId && ['enrolled', 'face_to_face'].includes(o.status));
    // Today and the six days after it, so each weekday occurs once: from a Wednesday the list runs
    // to the next Tuesday.
    const days = Array.from({ length: 7 }, (_, i) => addDays(schoolToday(), i));
    const data = days.flatMap((day) => {
      const weekDay = WEEK_DAYS[weekDayOf(day)];
      // The record id joins day and schedule, which ties a class to its date. If the offer is
      // gone, the class stays in the list without its title and headquarter.
      const entries = active.flatMap((order) => {
        const offer = offers().find((o) => o.id === order.offerId);
        return offerSchedules(order.offerId)
          .filter((s) => s.attributes.weekDay === weekDay)
          .map((s) =>
            record(`${day}-${s.id}`, 'timesheetActivity', {
              headquarterName: offer?.attributes.headquarterName,
              offerTitle: offer?.attributes.title,
              startAt: s.attributes.startAt,
              endAt: s.attributes.endAt,
            }),
          );
      });
      // Entries come grouped by order, so they are sorted by start here. The comparison is on text
      // and relies on two-digit hours.
      entries.sort((a, b) => String(a.attributes.startAt).localeCompare(String(b.attributes.startAt)));
      // A day without classes yields an empty array, which flatMap removes; the app gets days that
      // have something in them.
      return entries.length ? [record(day, 'timesheetDay', { day, offerSchedules: { data: entries } })] : [];
    });
    return document(data);
  });

  app.get<{ Params: Params }>('/students/:studentId/offer_orders/:offerOrderId', async (request) => {
    const { studentId, offerOrderId } = request.params;
    requireStudent(request, studentId);
    const order = findCourseOrder(studentId, offerOrderId);
    const { data, included } = courseOrdersDocument([order], studentId) as { data: ApiRecord[]; included: ApiRecord[] };
    return document(data[0], { included });
  });

  app.put<{ Params: Params; Body: { cancel_reason?: unknown } }>(
    '/students/:studentId/offer_orders/:offerOrderId/cancel',
    async (request) => {
      const { studentId, offerOrderId } = request.params;
      requireStudent(request, studentId);
      const order = findCourseOrder(studentId, offerOrderId);
      const reason = String(request.body?.cancel_reason ?? '');
      if (!CANCEL_REASONS.includes(reason)) throw new ApiFailure(422, 'invalid_reason', 'Escolha um motivo para o cancelamento.');
      // After a first cancel the status is 'canceling', which is not active, so a second attempt
      // stops here and keeps the first reason.
      if (!ACTIVE_ORDER.includes(order.status)) throw new ApiFailure(422, 'already_canceled', 'Esta matrícula já foi cancelada.');
      // The row is changed, not removed: the order stays in the student's list but no longer
      // blocks enrolment or clashes with other courses.
      order.status = 'canceling';
      order.cancelReason = reason;
      const { data, included } = courseOrdersDocument([order], studentId) as { data: ApiRecord[]; included: ApiRecord[] };
      return document(data[0], { included });
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/marketplaces/offers', async (request) => {
    // These paths carry no student, so the id comes from the query and goes through the same check
    // as elsewhere.
    const studentId = String(request.query.student_id ?? '');
    const caller = requireStudent(request, studentId);
    const status = request.query.status ? String(request.query.status) : null;
    const list = (state().shopOffers as any[]).filter((o) => shopOfferVisible(o, studentId) && (!status || o.attributes.status === status));
    const { slice, meta } = paginate(list, request.query, 10);
    // The wallet is the caller's, not the student's. Without one, the list of updates is empty.
    const wallet = (state().paymentsWallets as any[]).find((w) => w.userId === caller.userId);
    return document(slice, { meta: { ...meta, updatesToRequest: wallet?.updatesToRequest ?? [] } });
  });

  app.get<{ Params: Params; Querystring: Record<string, unknown> }>('/marketplaces/offers/:offerId', async (request) => {
    const studentId = String(request.query.student_id ?? '');
    requireStudent(request, studentId);
    // Applies the same classroom rule as the list, so an id taken from elsewhere does not open a
    // product the student cannot see.
    const offer = (state().shopOffers as any[]).find((o) => o.id === String(request.params.offerId) && shopOfferVisible(o, studentId));
    if (!offer) throw new ApiFailure(404, 'not_found', 'Produto não encontrado.');
    return document(offer);
  });
}

/*
 * Puts the route plugins together and draws the line between open and protected ones. Health and
 * auth are registered directly; the others go into a nested scope whose onRequest hook
 * authenticates first, ahead of any requireAdmin on a route.
 */
import type { FastifyInstance } from 'fastify';
import activity from './activity';
import announcement from './announcement';
import auth from './auth';
import exercise from './exercise';
import exerciseGroup from './exercise-group';
import exerciseGroupItem from './exercise-group-item';
import health from './health';
import trainingPlan from './training-plan';
import user from './user';
import workout from './workout';

export interface RoutesOptions {
  loginRequestsPerMinute: number;
  uploadLimit: number;
}

/** The API under /api: login and the health probes are public, everything else sits behind the bearer token. */
export default async function routes(app: FastifyInstance, opts: RoutesOptions) {
  await app.register(health);
  await app.register(auth, { requestsPerMinute: opts.loginRequestsPerMinute });
  await app.register(async (secured) => {
    // Must come before the registrations below: a child plugin copies its parent's hooks when it
    // is loaded, so a hook added later would leave those routes open.
    secured.addHook('onRequest', secured.authenticate);
    await secured.register(user, { uploadLimit: opts.uploadLimit });
    await secured.register(activity);
    await secured.register(announcement);
    await secured.register(exercise);
    await secured.register(trainingPlan);
    await secured.register(exerciseGroup);
    await secured.register(exerciseGroupItem);
    await secured.register(workout);
  });
}

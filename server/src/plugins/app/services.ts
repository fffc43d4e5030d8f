import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { migrate, openDatabase, type DatabaseConfig, type Db } from '../../db/database';
import { ActivityService } from '../../services/activities';
import { AnnouncementService } from '../../services/announcements';
import { AuthService } from '../../services/auth';
import { ExerciseService } from '../../services/exercises';
import { TrainingAccess } from '../../services/training/access';
import { ExerciseGroupService } from '../../services/training/groups';
import { ExerciseGroupItemService } from '../../services/training/items';
import { TrainingPlanService } from '../../services/training/plans';
import { UploadStore } from '../../services/uploads';
import { UserService } from '../../services/users';

export interface Services {
  auth: AuthService;
  users: UserService;
  exercises: ExerciseService;
  trainingPlans: TrainingPlanService;
  exerciseGroups: ExerciseGroupService;
  exerciseGroupItems: ExerciseGroupItemService;
  activities: ActivityService;
  announcements: AnnouncementService;
  uploads: UploadStore;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    services: Services;
  }
}

export interface ServicesOptions {
  database: DatabaseConfig;
  uploadsDir: string;
  tokenTtl: number;
  loginFailuresPerAccount: number;
  loginFailuresPerAddress: number;
}

async function services(app: FastifyInstance, opts: ServicesOptions) {
  const db = openDatabase(opts.database);
  app.addHook('onClose', async () => db.close());
  await migrate(db);
  const uploads = new UploadStore(opts.uploadsDir);
  await uploads.init();
  const trainingAccess = new TrainingAccess(db);
  app.decorate('db', db);
  app.decorate('services', {
    auth: new AuthService(db, {
      tokenTtl: opts.tokenTtl,
      failuresPerAccount: opts.loginFailuresPerAccount,
      failuresPerAddress: opts.loginFailuresPerAddress,
    }),
    users: new UserService(db),
    exercises: new ExerciseService(db),
    trainingPlans: new TrainingPlanService(db, trainingAccess),
    exerciseGroups: new ExerciseGroupService(db, trainingAccess),
    exerciseGroupItems: new ExerciseGroupItemService(db, trainingAccess),
    activities: new ActivityService(db),
    announcements: new AnnouncementService(db),
    uploads,
  });
}

export default fp(services, { name: 'services' });

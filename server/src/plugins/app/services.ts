/*
 * Opens the database, brings its schema up to date, builds the service objects once and hangs them
 * on the Fastify instance as app.db and app.services. The services are built over one database
 * handle, and some share helper objects created here. Order matters: the migration comes before
 * the picture store and the services, and plugins that read app.services have to load after this
 * one.
 */
import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { migrate, openDatabase, type DatabaseConfig, type Db } from '../../db/database';
import { ActivityService } from '../../services/activities';
import { AnnouncementService } from '../../services/announcements';
import { AuthService } from '../../services/auth';
import { LoginThrottle, type ThrottleLimits } from '../../services/login-throttle';
import type { HashParams } from '../../services/passwords';
import { ExerciseService } from '../../services/exercises';
import { TrainingAccess } from '../../services/training/access';
import { ExerciseGroupService } from '../../services/training/groups';
import { ExerciseGroupItemService } from '../../services/training/items';
import { TrainingPlanService } from '../../services/training/plans';
import { openPictureStore } from '../../services/pictures';
import { UploadStore } from '../../services/uploads';
import { UserService } from '../../services/users';
import { UserAdministration } from '../../services/administration';
import { BodyRecords } from '../../services/body-records';
import { UserImport } from '../../services/user-import';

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
  administration: UserAdministration;
  userImport: UserImport;
  bodyRecords: BodyRecords;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    services: Services;
  }
}

export interface ServicesOptions {
  database: DatabaseConfig;
  /** Null: pictures in the database. */
  uploadsDir: string | null;
  /** Where earlier builds kept the pictures; taken into the database when that is the store. */
  formerUploadsDir: string;
  tokenTtl: number;
  login: ThrottleLimits;
  /**
   * Goes to sign-in, users, administration and import alike, so a change here reaches all four.
   */
  hashParams: HashParams;
}

async function services(app: FastifyInstance, opts: ServicesOptions) {
  const db = openDatabase(opts.database);
  // Registered before the migration, so that closing the app after a failed migration still closes
  // the database.
  app.addHook('onClose', async () => db.close());
  await migrate(db);
  // Awaited before the decorate calls, because pictures.ts reads the store's kind while it
  // registers and adds its route only for the database store.
  const uploads = new UploadStore(
    await openPictureStore(db, opts.uploadsDir, opts.formerUploadsDir, UploadStore.isName),
  );
  const trainingAccess = new TrainingAccess(db);
  // Sign-in and administration get the same throttle object, so both work with the same limits and
  // whatever state it holds.
  const passwordThrottle = new LoginThrottle(db, opts.login);
  app.decorate('db', db);
  app.decorate('services', {
    auth: new AuthService(
      db,
      { tokenTtl: opts.tokenTtl, hashParams: opts.hashParams },
      passwordThrottle,
    ),
    users: new UserService(db, opts.hashParams),
    exercises: new ExerciseService(db),
    trainingPlans: new TrainingPlanService(db, trainingAccess),
    exerciseGroups: new ExerciseGroupService(db, trainingAccess),
    exerciseGroupItems: new ExerciseGroupItemService(db, trainingAccess),
    activities: new ActivityService(db),
    announcements: new AnnouncementService(db),
    uploads,
    administration: new UserAdministration(db, passwordThrottle, opts.hashParams),
    userImport: new UserImport(db, opts.hashParams),
    bodyRecords: new BodyRecords(db),
  });
}

/**
 * auth.ts and pictures.ts name this plugin as a dependency; under another name their registration
 * would fail.
 */
export default fp(services, { name: 'services' });

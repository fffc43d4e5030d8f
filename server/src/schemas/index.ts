// Wire types of the club API. Kept free of node-only imports: the app compiles this folder too.
export * from './common';
export * from './auth';
export * from './user';
export * from './exercise';
export * from './training';
export * from './activity';
export * from './announcement';
export * from './health';
export * from './workout';
export * from './measurement';

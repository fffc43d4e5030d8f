// npm run seed -w server: migrate the database of the settings and make the demo club when it holds none.
import path from 'node:path';
import { describeAccounts } from '../accounts';
import { loadSettings } from '../config';
import { migrate, openDatabase } from './database';
import { seedDemo } from './seed';
import { openPictureStore } from '../services/pictures';
import { UploadStore } from '../services/uploads';

const settings = loadSettings(process.env);
const db = openDatabase(settings.database);
try {
  await migrate(db);
  const uploads = new UploadStore(
    await openPictureStore(
      db,
      settings.uploadsDir,
      path.join(settings.dataDir, 'uploads'),
      UploadStore.isName,
    ),
  );
  const report = await seedDemo(db, settings, uploads);
  process.stdout.write(
    (report.created ? '' : 'The database holds a club already; nothing was added.\n') +
      describeAccounts(report, settings) +
      '\n',
  );
} finally {
  await db.close();
}

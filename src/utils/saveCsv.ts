import { Share } from 'react-native';

import type { SaveCsv } from './saveCsv.types';

/** Phones offer the text to the share sheet (mail, files, messages). */
export const saveCsv: SaveCsv = async function saveCsv(fileName, csv) {
  await Share.share({ title: fileName, message: csv });
};

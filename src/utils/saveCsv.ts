import { Share } from 'react-native';

/** Phones offer the text to the share sheet (mail, files, messages). */
export async function saveCsv(fileName: string, csv: string): Promise<void> {
  await Share.share({ title: fileName, message: csv });
}

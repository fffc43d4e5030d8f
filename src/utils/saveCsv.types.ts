/** Hands a CSV text to the platform's way of keeping a file; both forks are held to it. */
export type SaveCsv = (fileName: string, csv: string) => Promise<void>;

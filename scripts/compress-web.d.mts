export function compressWebDir(
  dir: string,
): Promise<{ files: number; raw: number; br: number; gzip: number }>;

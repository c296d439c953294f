import { realToString } from '@/json/scalars';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** A byte count as the cache row shows it: "1023.0 B", "1.50 KB", "1023.00 KB", "1.00 MB", "1.00 GB". */
export function formatSize(bytes: number): string {
  if (bytes < KB) return `${realToString(bytes)} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

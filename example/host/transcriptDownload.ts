const FILE_BASE = 'kestrun-chat-transcript';

const EXTENSIONS: Record<string, string> = {
  'text/plain': 'txt',
  'text/html': 'html',
  'application/pdf': 'pdf',
  'application/json': 'json',
};

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?[;,]/i;

/** Only data URLs are saved: anything else handed over as a "transcript" could run in this page. */
export function transcriptFileName(dataUrl: string): string | undefined {
  const match = DATA_URL.exec(dataUrl);
  if (!match) {
    return undefined;
  }
  const mediaType = (match[1] ?? 'text/plain').toLowerCase();
  const extension = EXTENSIONS[mediaType] ?? (mediaType.startsWith('text/') ? 'txt' : 'bin');
  return `${FILE_BASE}.${extension}`;
}

/** Saves the data URL as a file through the browser's own download; false when it is refused. */
export function downloadDataUrl(dataUrl: unknown): boolean {
  const fileName = typeof dataUrl === 'string' ? transcriptFileName(dataUrl) : undefined;
  if (!fileName) {
    return false;
  }
  const link = document.createElement('a');
  link.href = dataUrl as string;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  return true;
}

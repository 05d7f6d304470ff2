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

const DATA_URL_PARTS = /^data:([^,]*),(.*)$/is;

/** The text a data URL holds, read in its charset (UTF-8 unless it names another); undefined when unreadable. */
export function dataUrlText(dataUrl: string): string | undefined {
  const match = DATA_URL_PARTS.exec(dataUrl);
  if (!match) {
    return undefined;
  }
  const [, meta = '', data = ''] = match;
  const parameters = meta.split(';').map((part) => part.trim().toLowerCase());
  const charset = parameters.find((part) => part.startsWith('charset='))?.slice(8) || 'utf-8';
  try {
    const bytes = parameters.includes('base64')
      ? Uint8Array.from(atob(decodeURIComponent(data)), (char) => char.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(data));
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

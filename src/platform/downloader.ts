// The file downloader of the phone runtime. In a browser the file is fetched into a Blob that
// stays in memory for this screen, under a local name that the installer is given.
export interface Download {
  /** HTTP status; 0 when no answer came (no connection, time-out). */
  status: number;
  /** Local name of the saved file ('' unless the status is 200). */
  filename: string;
}

const files = new Map<string, Blob>();

function baseName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'download';
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    // A stray "%" in the name: keep it as it came.
    return last;
  }
}

export const downloader = {
  async download(url: string, timeoutMs = 120000): Promise<Download> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, { signal: ctl.signal });
      if (res.status !== 200) return { status: res.status, filename: '' };
      const blob = await res.blob();
      const filename = `downloads/${baseName(url)}`;
      files.set(filename, blob);
      return { status: 200, filename };
    } catch {
      return { status: 0, filename: '' };
    } finally {
      clearTimeout(timer);
    }
  },
  /** The saved file of a local name, if this screen downloaded it. */
  file(filename: string): Blob | undefined {
    return files.get(filename);
  },
};

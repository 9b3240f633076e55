// Fetches an app update into memory with progress. Only an address of the
// app's own origin or an https address on an update host is fetched, and a
// redirect must end on one too; the file is handed on as a blob named
// "velbrioshop.apk", never opened or run here.
import { settings } from '../config/settings';
import { appOrigin, isAllowedUpdateUrl } from '../util/update_source';

export const APK_FILE_NAME = 'velbrioshop.apk';
const APK_TYPE = 'application/vnd.android.package-archive';

export class UpdateDownloadError extends Error {
  constructor(readonly reason: 'refused' | 'status' | 'transfer') {
    super(`update download failed: ${reason}`);
  }
}

/** received / total, or null while the length is unknown. */
export type ProgressListener = (share: number | null) => void;

export async function downloadUpdate(
  address: string | null | undefined,
  onProgress: ProgressListener,
  signal?: AbortSignal,
  hosts: readonly string[] = settings.updateHosts,
  ownOrigin: string | null = appOrigin(),
): Promise<File> {
  if (!isAllowedUpdateUrl(address, hosts, ownOrigin)) throw new UpdateDownloadError('refused');
  let response: Response;
  try {
    response = await fetch(String(address).trim(), { credentials: 'omit', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new UpdateDownloadError('transfer');
  }
  if (response.url !== '' && !isAllowedUpdateUrl(response.url, hosts, ownOrigin))
    throw new UpdateDownloadError('refused');
  if (response.status !== 200) throw new UpdateDownloadError('status');
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const parts: BlobPart[] = [];
  try {
    const reader = response.body?.getReader();
    if (reader === undefined) {
      parts.push(await response.arrayBuffer());
    } else {
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onProgress(total === null ? null : Math.min(1, received / total));
      }
    }
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new UpdateDownloadError('transfer');
  }
  return new File(parts, APK_FILE_NAME, { type: APK_TYPE });
}

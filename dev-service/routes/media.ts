import type { DevContext } from '../lib/context';
import type { Router } from '../lib/http';
import { mediaReply } from '../lib/media';

/** The pictures of the sample catalogue below the API base, for callers that only reach "/api". */
export function register(api: Router, _ctx: DevContext): void {
  api.get('media/catalogue/:file', (req) => mediaReply(req.params.file));
}

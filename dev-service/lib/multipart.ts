/** One part of a multipart form body. */
export interface FormPart {
  name: string;
  filename: string | null;
  type: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body, or null when the content type names no boundary. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!found) return null;
  const boundary = Buffer.from(`--${(found[1] ?? found[2]).trim()}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const headStart = start + boundary.length;
    // "--" after a boundary closes the body
    if (body.subarray(headStart, headStart + 2).toString() === '--') break;
    const next = body.indexOf(boundary, headStart);
    if (next === -1) break;
    const chunk = body.subarray(headStart + 2, next - 2); // without the CRLF around the part
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? null,
          data: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** A reply of the one-shot client: status and body text. */
export interface PlainReply {
  status: number;
  body: string;
}

/**
 * One-shot HTTPS calls to the networks' OAuth hosts: no bearer header, no logging (the bodies
 * carry codes and tokens). A call that gets no answer rejects.
 */
export interface PlainHttp {
  postForm(url: string, fields: Array<[string, string]>): Promise<PlainReply>;
  post(url: string): Promise<PlainReply>;
  get(url: string, headers?: Record<string, string>): Promise<PlainReply>;
}

async function send(url: string, init: RequestInit): Promise<PlainReply> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', ...init });
  return { status: response.status, body: await response.text() };
}

export const plainHttp: PlainHttp = {
  postForm: (url, fields) =>
    send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  post: (url) => send(url, { method: 'POST' }),
  get: (url, headers = {}) => send(url, { method: 'GET', headers }),
};

/** The body read as JSON; undefined for a failed status or unreadable text. */
export function jsonOf(reply: PlainReply): unknown {
  if (reply.status < 200 || reply.status >= 300) return undefined;
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return undefined;
  }
}

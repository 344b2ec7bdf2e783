import type { Context } from 'hono';
import type { Env } from '../app';
import { accountForBearer, type Account } from '../accounts';
import { defineSlice } from '../state';
import type { SeedComment, SeedUser } from '../seed/catalog';
import { catalogState, findMovie } from './catalog';
import { unauthorized } from './auth';
import type { RouteModule } from './index';

interface CommentsState {
  /** Each viewer's own vote, by "accountId:commentId": 1 or -1 (no entry means none). */
  votes: Map<string, number>;
  nextId: number;
}

const allComments = (): SeedComment[] => catalogState().movies.flatMap((m) => m.comments);

export const commentsState = defineSlice<CommentsState>('comments', () => ({
  votes: new Map(),
  nextId: Math.max(0, ...allComments().map((c) => c.id)) + 1,
}));

const voteKey = (accountId: number, commentId: number) => `${accountId}:${commentId}`;

export function viewerVote(accountId: number | undefined, commentId: number): number {
  if (accountId === undefined) return 0;
  return commentsState().votes.get(voteKey(accountId, commentId)) ?? 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The API's wire format "yyyy-MM-ddThh:mm:ss": 12-hour clock, no marker. */
export function wireDate(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(hours)}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

async function jsonObject(c: Context<Env>): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The author as every viewer sees it: no e-mail, phone or sign-in name (a social account's
 * sign-in name is also its password on the service).
 */
const author = (account: Account): Omit<SeedUser, 'username'> => ({
  id: account.id,
  name: account.name ?? null,
  imageUrl: account.imageUrl ?? null,
  isVerified: account.isVerified,
  provider: account.provider,
  islocked: account.islocked ?? false,
});

const refuse = (c: Context<Env>, text: string) => c.text(text, 400);

/** Likes and dislikes as the client counts them: a second tap of the same kind withdraws it. */
function applyVote(comment: SeedComment, old: number, vote: number): number {
  if (vote > 0) {
    if (old < 0) comment.voteDown += 1;
    if (old > 0) {
      comment.voteUp -= 1;
      return 0;
    }
    comment.voteUp += 1;
    return 1;
  }
  if (old > 0) comment.voteUp -= 1;
  if (old < 0) {
    comment.voteDown += 1;
    return 0;
  }
  comment.voteDown -= 1;
  return -1;
}

const commentJson = (comment: SeedComment, accountId?: number) => ({
  ...comment,
  userVote: viewerVote(accountId, comment.id),
});

/** Sending a comment on a title and voting on a comment; title replies carry the viewer's votes. */
export const commentsRoutes: RouteModule = (app) => {
  // Wraps the title reply of the catalogue, so this module is registered before it.
  app.use('/api/movie/:id', async (c, next) => {
    await next();
    if (c.req.method !== 'GET' || c.res.status !== 200) return;
    const accountId = accountForBearer(c.req.header('Authorization'))?.id;
    const movie = (await c.res.clone().json()) as { comments?: SeedComment[] };
    movie.comments = (movie.comments ?? []).map((m) => commentJson(m, accountId));
    c.res = new Response(JSON.stringify(movie), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  app.post('/api/comment', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const body = await jsonObject(c);
    if (!body) return refuse(c, 'Тело запроса не является объектом JSON');
    const { kinopoiskId, comment } = body;
    if (typeof kinopoiskId !== 'number' || !Number.isInteger(kinopoiskId))
      return refuse(c, 'Не указан фильм');
    if (typeof comment !== 'string' || comment.trim() === '')
      return refuse(c, 'Пустой комментарий');
    const movie = findMovie(kinopoiskId);
    if (!movie) return c.json({ error: 'not found' }, 404);
    // Kept as written: the client shows it as text.
    const created: SeedComment = {
      id: commentsState().nextId++,
      kinopoiskId,
      user: author(account) as SeedUser,
      createdAt: wireDate(new Date()),
      comment,
      voteUp: 0,
      voteDown: 0,
    };
    movie.comments.push(created);
    return c.json(commentJson(created, account.id));
  });

  app.post('/api/comment/:id/votes', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const text = c.req.param('id');
    const comment = /^\d+$/.test(text)
      ? allComments().find((m) => m.id === Number(text))
      : undefined;
    if (!comment) return c.json({ error: 'not found' }, 404);
    const body = await jsonObject(c);
    const vote = body?.vote;
    if (vote !== 1 && vote !== -1) return refuse(c, 'Голос должен быть 1 или -1');
    const key = voteKey(account.id, comment.id);
    const now = applyVote(comment, commentsState().votes.get(key) ?? 0, vote);
    if (now === 0) commentsState().votes.delete(key);
    else commentsState().votes.set(key, now);
    return c.json(commentJson(comment, account.id));
  });
};

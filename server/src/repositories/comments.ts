import type { Db } from '../database.js';

export interface CommentRow {
  id: number;
  ad_id: number;
  user_id: string;
  name: string;
  body: string;
  created_at: string;
}

export interface NewComment {
  adId: number;
  userId: string;
  name: string;
  body: string;
  createdAt: string;
}

export function commentsRepository(db: Db) {
  const forAd = db.prepare<[number], CommentRow>(
    'SELECT id, ad_id, user_id, name, body, created_at FROM comments WHERE ad_id = ? ORDER BY created_at, id',
  );
  const insert = db.prepare<[NewComment], CommentRow>(`INSERT INTO comments (ad_id, user_id, name, body, created_at)
    VALUES (@adId, @userId, @name, @body, @createdAt)
    RETURNING id, ad_id, user_id, name, body, created_at`);

  return {
    forAd: (adId: number): CommentRow[] => forAd.all(adId),
    add: (comment: NewComment): CommentRow => insert.get(comment) as CommentRow,
  };
}

export type CommentsRepository = ReturnType<typeof commentsRepository>;

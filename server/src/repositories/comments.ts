import type { Db } from '../database.js';

export interface CommentRow {
  id: number;
  ad_id: number;
  user_id: string;
  /** The author's account name, read with the comment. */
  user_name: string | null;
  body: string;
  created_at: string;
}

export interface NewComment {
  adId: number;
  userId: string;
  body: string;
  createdAt: string;
}

const select = `SELECT c.id, c.ad_id, c.user_id, u.user_name, c.body, c.created_at
  FROM comments c JOIN users u ON u.id = c.user_id`;

// The details reply of a much-discussed advertisement stays a size a phone loads quickly.
const shownComments = 200;

export function commentsRepository(db: Db) {
  const forAd = db.prepare<[number], CommentRow>(
    `SELECT * FROM (${select} WHERE c.ad_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ${shownComments})
     ORDER BY created_at, id`,
  );
  const byId = db.prepare<[number], CommentRow>(`${select} WHERE c.id = ?`);
  const insert = db.prepare<[NewComment]>(`INSERT INTO comments (ad_id, user_id, body, created_at)
    VALUES (@adId, @userId, @body, @createdAt)`);

  return {
    /** The newest comments of the advertisement, oldest first. */
    forAd: (adId: number): CommentRow[] => forAd.all(adId),
    // run() reports a failed commit; a RETURNING row read with get() would
    // come back even when the commit failed and nothing was stored.
    add(comment: NewComment): CommentRow {
      const { lastInsertRowid } = insert.run(comment);
      return byId.get(Number(lastInsertRowid))!;
    },
  };
}

export type CommentsRepository = ReturnType<typeof commentsRepository>;

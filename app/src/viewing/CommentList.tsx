/*
 * Renders comments as cards with name, day, time and text. A missing name or text becomes an empty
 * string, and a missing date leaves out day and time together. Names and texts take their
 * direction from their content.
 */
import { textLanguage } from '../i18n/textLanguage';
import type { Comment } from './Comment';
import { commentDay, commentTime } from './commentDate';

/** The comments in the order given; the list grows with the page, which scrolls as a whole. */
export function CommentList({ comments }: { comments: readonly Comment[] }) {
  // The index serves as key because commentID may repeat: comments added on this device share
  // LOCAL_COMMENT_ID. That suits a list that grows at its end.
  return (
    <section className="details-comments">
      <h2 className="details-heading" lang="ar">
        التعليقات
      </h2>
      <ul className="details-comments__list">
        {comments.map((comment, index) => (
          <li key={index} className="details-card details-comment">
            <div className="details-comment__meta">
              <span className="details-comment__name" dir="auto" lang={textLanguage(comment.name)}>{comment.name ?? ''}</span>
              {comment.date && (
                <span className="details-comment__when">
                  <span>{commentDay(comment.date)}</span> <span dir="ltr" lang={textLanguage(commentTime(comment.date))}>
                    {commentTime(comment.date)}
                  </span>
                </span>
              )}
            </div>
            <p className="details-comment__text" dir="auto" lang={textLanguage(comment.commentText)}>{comment.commentText ?? ''}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}

import { useState } from 'react';
import { arEn } from '../i18n/allTranslations';
import { useIsMounted } from '../net/useIsMounted';
import { useAppServices } from '../shell/AppServices';
import { useToast } from '../ui/feedback/toast';
import { localComment, type Comment } from './Comment';
import { addComment } from './detailsCalls';

/** The name the server files a comment under when its account has none; the local copy shows the same. */
const NAMELESS_AUTHOR = 'مستخدم';

/**
 * The comment dialog's state. The text and the sending flag belong to the screen, not to the
 * dialog, so a dialog closed by a tap outside opens again with what was typed.
 */
export function useCommentPosting(advID: number | null, onAdded: (comment: Comment) => void) {
  const services = useAppServices();
  const showToast = useToast();
  const isMounted = useIsMounted();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    const store = await services.preferences();
    const author = { name: store.getString('full_name'), userId: store.getString('id') };
    // The server takes no comment from a visitor: the request is not sent, and the text stays typed.
    if (!author.userId) {
      showToast('من فضلك قم بتسجيل الدخول اولا');
      return;
    }
    setSending(true);
    const outcome = await addComment(services.api, { name: author.name, commentText: text, userId: author.userId, advID });
    if (!isMounted()) return;
    // A refused or unanswered post must not leave the indicator up for good: the user may try again.
    setSending(false);
    if (outcome.kind === 'refused') {
      showToast(outcome.message);
      return;
    }
    if (outcome.kind === 'failed') {
      showToast(arEn('لم تتم إضافة التعليق، حاول مرة أخرى', 'The comment was not added, please try again'));
      return;
    }
    onAdded(localComment({ ...author, name: author.name?.trim() || NAMELESS_AUTHOR }, text, advID, new Date()));
    setText('');
    setDialogOpen(false);
    showToast('تم إضافة التعليق بنجاح');
  };

  return {
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    text,
    setText,
    sending,
    send: () => void send(),
  };
}

/**
 * Words the German confirmations for a comment, keeping deleted apart from hidden.
 */
export const comments_channels = {
  delete_comment: {
    comment_deleted: 'Kommentar gelöscht',
    comment_hiden: 'Kommentar wurde ausgeblendet',
  },
};

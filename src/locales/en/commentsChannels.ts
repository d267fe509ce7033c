/**
 * Reports what happened to a comment, keeping deletion distinct from hiding.
 */
export const comments_channels = {
  delete_comment: {
    comment_deleted: 'Comment deleted',
    comment_hiden: 'Comment was hidden',
  },
};

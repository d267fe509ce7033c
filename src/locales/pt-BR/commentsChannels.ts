/**
 * Notices that a comment was deleted or hidden, grouped under `delete_comment`.
 */
export const comments_channels = {
  delete_comment: {
    comment_deleted: 'Comentário excluído',
    comment_hiden: 'Comentário foi ocultado',
  },
};

/**
 * Spanish texts that stand in for a deleted or a hidden comment.
 */
export const comments_channels = {
  delete_comment: {
    comment_deleted: 'Comentario eliminado',
    comment_hiden: 'El comentario fue ocultado',
  },
};

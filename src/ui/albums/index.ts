export { AlbumCard, albumCardMark, type AlbumCardMark, type AlbumCardProps } from './AlbumCard';
export { AlbumFavoriteMark, AlbumLikeMark, AlbumSelectedMark, type AlbumCornerMarkProps } from './AlbumMarks';

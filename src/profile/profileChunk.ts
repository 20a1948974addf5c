// The profile page and the profile view share most of their code: fetched as one chunk,
// that code is not counted as shared by two chunks, which the web build would put into
// the first download.
export { UserProfilePage } from './UserProfilePage';
export { UserProfileView } from './UserProfileView';

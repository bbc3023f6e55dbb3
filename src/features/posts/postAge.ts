/** How long ago a post was made, in English words ("5 minutes ago"); "" for an unreadable date. */
export { timeAgo as postAge } from '@/features/time/timeAgo';

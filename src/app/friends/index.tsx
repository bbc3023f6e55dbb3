export { default } from '@/screens/friends/FriendsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

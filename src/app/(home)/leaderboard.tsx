export { default } from '@/screens/home/LeaderboardScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

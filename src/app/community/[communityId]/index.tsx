export { default } from '@/screens/community/CommunityScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

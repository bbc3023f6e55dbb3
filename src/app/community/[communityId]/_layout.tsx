export { default } from '@/screens/community/CommunityLayout';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

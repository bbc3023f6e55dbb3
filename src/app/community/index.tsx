export { default } from '@/screens/community/CommunitiesScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

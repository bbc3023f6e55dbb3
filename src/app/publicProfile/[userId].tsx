export { default } from '@/screens/publicProfile/PublicProfileScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

export { default } from '@/screens/publicProfile/PublicProfileLayout';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';

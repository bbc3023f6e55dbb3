export { default } from '@/screens/root/NotFoundScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
